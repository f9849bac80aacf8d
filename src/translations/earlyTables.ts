// The translation tables a start will read, fetched and read by a small script in the page itself,
// so they come in the first round trip beside the code rather than after it, and are read while
// the code still loads. The loader takes these answers instead of fetching the same files again.

import { EARLY_TABLES_GLOBAL } from "./earlyTableFetches";
import { FIRST_SCREEN_LOCALES } from "./firstScreenLocales";
import {
  FIRST_SCREEN_ID,
  FIRST_SCREEN_LOCALE_ATTR,
  FIRST_SCREEN_TAPPABLE,
  FIRST_SCREEN_TAPS_GLOBAL,
  FIRST_SCREEN_VARIANT_ATTR,
} from "./firstScreenMarks";
import { COMPLETE_TABLES, TRANSLATION_TABLES } from "./translationTables";

/**
 * With a pre-rendered first screen: which variant the page shows, before its first paint. Only
 * on a start with nothing stored of the agreement (a session has it), in a locale the variants
 * cover as the app will show it (the browser's Simplified Chinese alone shows the customer-service
 * button; right-to-left languages lay out otherwise). Taps on the variant are kept for the app,
 * which replays them once it has taken over; the agreement's "同意" hides its dialog at once so
 * the fields below can be filled in meanwhile. A kept tap shows at once what it will do: the
 * agreement tick turns, a main button shows itself busy and keeps no second tap (so the app
 * logs in once). Once something is typed, a main button is no longer disabled for a screen reader:
 * the stand-in keeps its tap whatever its look, and the app decides when it replays it.
 */
function firstScreenPart(agreedKey: string): string {
  const variant = (l: string) => `'[${FIRST_SCREEN_VARIANT_ATTR}="'+${l}+'"]'`;
  return `var F=${JSON.stringify(FIRST_SCREEN_LOCALES)},k=L+"_"+C,v=F.indexOf(k)>=0?k:(L==="zh"?null:"en_US"),bc=b[0]+"_"+b[1]==="zh_CN";
if(v&&(v==="zh_CN")===bc&&L!=="ar"&&L!=="he"&&localStorage.getItem(${JSON.stringify(agreedKey)})===null){
var d=document.documentElement,q=window.${FIRST_SCREEN_TAPS_GLOBAL}=[],all=null;d.setAttribute(${JSON.stringify(FIRST_SCREEN_LOCALE_ATTR)},v);d.lang=v.replace("_","-");
document.addEventListener("click",function(e){var r=document.getElementById(${JSON.stringify(FIRST_SCREEN_ID)}),t=e.target;if(!r||!t||!t.closest||!r.contains(t))return;
var c=t.closest(${JSON.stringify(FIRST_SCREEN_TAPPABLE)});if(!c)return;e.preventDefault();e.stopPropagation();
all=all||[].slice.call(r.querySelectorAll(${variant("v")}+" "+${JSON.stringify(FIRST_SCREEN_TAPPABLE)}.split(",").join(","+${variant("v")}+" ")));
var i=all.indexOf(c);if(i<0||c.getAttribute("aria-busy")==="true")return;q.push(i);
if(c.classList.contains("agreement-tick")){var on=c.getAttribute("aria-pressed")!=="true",m=c.querySelector("img");c.setAttribute("aria-pressed",String(on));if(m)m.src=on?m.src.replace("icon_round_unSelect","icon_round_select"):m.src.replace("icon_round_select","icon_round_unSelect")}
if(c.classList.contains("submit-btn")){var s2=document.createElement("span");s2.className="button-spinner";s2.setAttribute("aria-hidden","true");c.setAttribute("aria-busy","true");c.insertBefore(s2,c.firstChild)}
if(c.hasAttribute("data-closes-dialog")){var g=c.closest("[role=dialog]");if(g){g.style.setProperty("display","none","important");[].forEach.call(r.querySelectorAll("[inert]"),function(n){n.removeAttribute("inert")})}}},true);
document.addEventListener("input",function(e){var r=document.getElementById(${JSON.stringify(FIRST_SCREEN_ID)});if(!r||!e.target||!r.contains(e.target))return;[].forEach.call(r.querySelectorAll(".submit-btn[aria-disabled]"),function(n){n.removeAttribute("aria-disabled")})},true)}`;
}

/**
 * The page script: it picks the tables the start's look-up needs first (the stored language when it names a
 * table's locale, else the browser's first language made supported as the app makes it: Chinese
 * in the Simplified script reads as China, in the Traditional script from China as Taiwan; then
 * the locale's own table, the last of its language and English) and starts their fetches.
 * `languageKey` is the stored language's key in local storage; `base` the app's base URL.
 */
export function earlyTablesScript(base: string, languageKey: string, firstScreen?: { agreedKey: string }): string {
  const keys = TRANSLATION_TABLES.map((r) => [r.localeKey, r.code]);
  return `(function(){try{
var T=${JSON.stringify(keys)},L,C,s=null;
try{s=JSON.parse(localStorage.getItem(${JSON.stringify(languageKey)})||"null")}catch(e){}
var b=(function(){var n=navigator,t=(n.languages&&n.languages.filter(function(x){return x})[0])||n.language||"en-US",p=t.split(/[-_]/),S,i=1,L,C;
L=(p[0]||"").toLowerCase();L={iw:"he","in":"id",ji:"yi",jw:"jv",mo:"ro"}[L]||L;
if(/^[A-Za-z]{4}$/.test(p[i]||"")){S=p[i].toLowerCase();i++}
if(/^([A-Za-z]{2}|\\d{3})$/.test(p[i]||""))C=p[i].toUpperCase();
if(L==="zh"&&S==="hans")C="CN";else if(L==="zh"&&S==="hant"&&C==="CN")C="TW";return[L,C]})();
if(typeof s==="string"&&T.some(function(r){return r[0]===s})){L=s.split("_")[0];C=s.split("_")[1]}else{L=b[0];C=b[1]}
var w=[],own=T.filter(function(r){return r[0]===L+"_"+C})[0],same=T.filter(function(r){return r[0].split("_")[0]===L}).pop(),en=T.filter(function(r){return r[0]==="en_US"})[0];
(own&&${JSON.stringify(COMPLETE_TABLES)}.indexOf(own[0])>=0?[own]:[own,same,en]).forEach(function(r){if(r&&w.indexOf(r[1])<0)w.push(r[1])});
var g=window.${EARLY_TABLES_GLOBAL}={};
w.forEach(function(c){var a="lan/lan_"+c+".json",f=fetch(${JSON.stringify(base)}+a).then(function(r){if(!r.ok)throw Error(a);return r.json()});f.catch(function(){});g[a]=f});
${firstScreen ? firstScreenPart(firstScreen.agreedKey) : ""}
}catch(e){}})();`;
}
