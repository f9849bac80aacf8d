// biome-ignore-all lint/suspicious/noTemplateCurlyInString: "${name}" is the placeholder syntax of the notice templates
import { describe, expect, it } from "vitest";
import { TemplateData } from "../../../model/service/templateData";
import {
  editorRuns,
  electronicKeyBodyRuns,
  listPreviewRuns,
  passwordBodyRuns,
  smsCount,
  type TextRun,
} from "./templateRuns";

/** Runs as "text" and "[highlighted]", which reads like the screen. */
const show = (runs: readonly TextRun[]) => runs.map((r) => (r.highlight ? `[${r.text}]` : r.text)).join("|");

// The repeated text is one character shorter than the row's number, so the rows come to 70, 71,
// 134 and 135 units. They sit on both sides of the two limits: 70 is the last total that fits one
// message, 134 is exactly two parts of 67, and 135 needs a third.
describe("the SMS count", () => {
  // greeting + "\n" + body + "\n" + tips, in UTF-16 units
  it.each([
    [68, 1],
    [69, 2],
    [132, 2],
    [133, 3],
  ])("a body of %i units with a one-unit greeting and no tips takes %i messages", (body, count) => {
    // 1 + 1 + body + 1: 68 → 71 units
    expect(smsCount("a", "x".repeat(body - 1), "")).toBe(count);
  });

  it("counts UTF-16 units: a character outside the basic plane counts twice", () => {
    // 34 × 2 + 2 line breaks = 70 units: one message; one more unit makes two
    expect(smsCount("", "😀".repeat(34), "")).toBe(1);
    // Tips add to the same total as the body, so this one character makes 71 units, and 71 / 67
    // rounds up to 2.
    expect(smsCount("", "😀".repeat(34), "!")).toBe(2);
  });
});

describe("the preview rules", () => {
  // Plain and highlighted runs alternate, starting and ending with a plain one even when it is
  // empty. That is why two adjacent placeholders give empty runs before, between and after them.
  // Without a closing brace nothing matches, and the whole body stays one plain run.
  it.each([
    ["a placeholder between texts", "密码${pwd}，请查收。", "密码|[${pwd}]|，\n请查收。\n"],
    ["no placeholder", "您好，欢迎。", "您好，\n欢迎。\n"],
    ["two placeholders side by side", "${a}${b}", "|[${a}]||[${b}]|"],
    ["a brace never closed", "码${pwd", "码${pwd"],
  ])("password body with %s", (_n, body, expected) => {
    expect(show(passwordBodyRuns(body))).toBe(expected);
  });

  // Each address yields three runs: the text before it, a line break of its own, and the address.
  // The text after the last address is always added, so a body that ends in an address closes with
  // an empty run.
  it.each([
    ["no address", "请下载App开锁。", "请下载App开锁。"],
    [
      "two addresses",
      "打开 https://a.example/x 或 http://b.example 下载",
      "打开 |\n|[https://a.example/x]| 或 |\n|[http://b.example]| 下载",
    ],
    ["an address at the end", "见 https://a.example", "见 |\n|[https://a.example]|"],
  ])("electronic-key body with %s", (_n, body, expected) => {
    expect(show(electronicKeyBodyRuns(body))).toBe(expected);
  });

  // Only type 1 takes the address rule; a card without a type is treated as a password, as the
  // second expectation shows.
  it("a list card: greeting, the body by its type's rule, tips; a key without body has no body runs", () => {
    const card = { regards: "您好", tips: "谢谢", template: "码${p}。" };
    expect(show(listPreviewRuns({ ...card, templateType: 2 }))).toBe("您好\n|码|[${p}]|。\n|\n谢谢");
    expect(show(listPreviewRuns(card))).toBe("您好\n|码|[${p}]|。\n|\n谢谢");
    expect(show(listPreviewRuns({ ...card, templateType: 1, template: undefined }))).toBe("您好\n|\n谢谢");
  });

  // Filled text is one plain run without highlights, and editorRuns adds no breaks after its
  // punctuation. The inline view ignores greeting and tips. A key without examples falls back to
  // its body with the address highlighted, and its tips end with an extra line break. An empty
  // template gives no runs in any mode.
  it("the editor's preview fills the examples; a password without examples shows the greeting alone", () => {
    const t = TemplateData.fromJson({ template: "码${p}，好", templatePreviewCode: { "${p}": "123456" } });
    expect(show(editorRuns(t, false, true, "您好", "谢谢"))).toBe("您好\n|码123456\n，好|\n谢谢");
    expect(show(editorRuns(t, false, false, "您好", "谢谢"))).toBe("码|[${p}]|，\n好");
    const bare = TemplateData.fromJson({ template: "码${p}" });
    expect(show(editorRuns(bare, false, true, "您好", "谢谢"))).toBe("您好\n");
    const key = TemplateData.fromJson({ template: "下载 https://a.example 开锁" });
    expect(show(editorRuns(key, true, true, "您好", "谢谢"))).toBe(
      "您好\n|下载 |\n|[https://a.example]| 开锁|\n谢谢\n",
    );
    expect(editorRuns(new TemplateData(), true, true, "您好", "谢谢")).toEqual([]);
  });
});
