// The translation tables a start will read, fetched and read by a small script in the page itself,
// so they come in the first round trip beside the code rather than after it, and are read while
// the code still loads. The loader takes these answers instead of fetching the same files again.

import { EARLY_TABLES_GLOBAL } from "./earlyTableFetches";
import { TRANSLATION_TABLES } from "./translationTables";

/**
 * The page script: it picks the tables as the loader will (the stored language when it names a
 * table's locale, else the browser's first language made supported as the app makes it: Chinese
 * in the Simplified script reads as China, in the Traditional script from China as Taiwan; then
 * the locale's own table, the last of its language and English) and starts their fetches.
 * `languageKey` is the stored language's key in local storage; `base` the app's base URL.
 */
export function earlyTablesScript(base: string, languageKey: string): string {
  const keys = TRANSLATION_TABLES.map((r) => [r.localeKey, r.code]);
  return `(function(){try{
var T=${JSON.stringify(keys)},L,C,s=null;
try{s=JSON.parse(localStorage.getItem(${JSON.stringify(languageKey)})||"null")}catch(e){}
if(typeof s==="string"&&T.some(function(r){return r[0]===s})){L=s.split("_")[0];C=s.split("_")[1]}else{
var n=navigator,t=(n.languages&&n.languages.filter(function(x){return x})[0])||n.language||"en-US",p=t.split(/[-_]/),S,i=1;
L=(p[0]||"").toLowerCase();L={iw:"he","in":"id",ji:"yi",jw:"jv",mo:"ro"}[L]||L;
if(/^[A-Za-z]{4}$/.test(p[i]||"")){S=p[i].toLowerCase();i++}
if(/^([A-Za-z]{2}|\\d{3})$/.test(p[i]||""))C=p[i].toUpperCase();
if(L==="zh"&&S==="hans")C="CN";else if(L==="zh"&&S==="hant"&&C==="CN")C="TW"}
var w=[],own=T.filter(function(r){return r[0]===L+"_"+C})[0],same=T.filter(function(r){return r[0].split("_")[0]===L}).pop(),en=T.filter(function(r){return r[0]==="en_US"})[0];
[own,same,en].forEach(function(r){if(r&&w.indexOf(r[1])<0)w.push(r[1])});
var g=window.${EARLY_TABLES_GLOBAL}={};
w.forEach(function(c){var a="lan/lan_"+c+".json",f=fetch(${JSON.stringify(base)}+a).then(function(r){if(!r.ok)throw Error(a);return r.json()});f.catch(function(){});g[a]=f});
}catch(e){}})();`;
}
