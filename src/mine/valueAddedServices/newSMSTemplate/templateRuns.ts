import type { TemplateData } from "../../../model/service/templateData";
import { RegularExpression } from "../../../tools/regularExpression";

/** One styled run of a template view: placeholders and web addresses are highlighted. */
export interface TextRun {
  text: string;
  highlight: boolean;
}

const plain = (text: string): TextRun => ({ text, highlight: false });
const marked = (text: string): TextRun => ({ text, highlight: true });

/** In a password body every "，" and "。" ends its line. */
function breakLines(text: string): string {
  return text.replace(/([，。])/g, "$1\n");
}

/** The placeholder rule: fixed text (lines broken after "，" and "。") between the highlighted "${...}". */
export function passwordBodyRuns(body: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const m of body.matchAll(/\$\{([^}]+)\}/g)) {
    const at = m.index ?? 0;
    runs.push(plain(breakLines(body.slice(last, at))), marked(m[0]));
    last = at + m[0].length;
  }
  runs.push(plain(breakLines(body.slice(last))));
  return runs;
}

/** The web-address rule: the body's pieces, each address after a line break and highlighted. */
export function electronicKeyBodyRuns(body: string): TextRun[] {
  const re = new RegExp(RegularExpression.urlRegExp.source, RegularExpression.urlRegExp.flags);
  const runs: TextRun[] = [];
  let last = 0;
  for (const m of body.matchAll(re)) {
    const at = m.index ?? 0;
    runs.push(plain(body.slice(last, at)), plain("\n"), marked(m[0]));
    last = at + m[0].length;
  }
  runs.push(plain(body.slice(last)));
  return runs;
}

/** A template list card's preview: greeting, the body by its type's rule, tips. */
export function listPreviewRuns(item: {
  templateType?: number;
  regards?: string;
  tips?: string;
  template?: string;
}): TextRun[] {
  const body = item.template ?? "";
  const bodyRuns = item.templateType === 1 ? (body === "" ? [] : electronicKeyBodyRuns(body)) : passwordBodyRuns(body);
  return [plain(`${item.regards ?? ""}\n`), ...bodyRuns, plain(`\n${item.tips ?? ""}`)];
}

/** The editor's views of the current template: inline (the body alone) or the preview with greeting and tips. */
export function editorRuns(
  t: TemplateData,
  isElectronicKey: boolean,
  preview: boolean,
  regards: string,
  tips: string,
): TextRun[] {
  const body = t.template ?? "";
  if (body === "") return [];
  if (!preview) return isElectronicKey ? electronicKeyBodyRuns(body) : passwordBodyRuns(body);
  const filled = t.generatePreview();
  if (!isElectronicKey) {
    if (filled === "") return [plain(`${regards}\n`)];
    return [plain(`${regards}\n`), plain(filled), plain(`\n${tips}`)];
  }
  return [
    plain(`${regards}\n`),
    ...(filled !== "" ? [plain(filled)] : electronicKeyBodyRuns(body)),
    plain(`\n${tips}\n`),
  ];
}

/** SMS messages one notice takes: one up to 70 UTF-16 units, else a part per 67. */
export function smsCount(regards: string, body: string, tips: string): number {
  const n = `${regards}\n${body}\n${tips}`.length;
  return n > 70 ? Math.ceil(n / 67) : 1;
}
