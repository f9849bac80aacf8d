// biome-ignore-all lint/suspicious/noTemplateCurlyInString: "${name}" is the placeholder syntax of the notice templates
import { describe, expect, it } from "vitest";
import { TemplateData } from "./templateData";

/**
 * Goes through fromJson, so the examples are encoded to text and decoded again as in real use.
 * Examples that are not an object are already lost at that step.
 */
const preview = (template: string | undefined, examples: unknown) =>
  TemplateData.fromJson({ template, templatePreviewCode: examples }).generatePreview();

describe("TemplateData", () => {
  // The pairs apply one after another to the growing text: "${a}" becomes "${b}" plus a line
  // break, as that value has 4 characters, then "${b}" becomes "z", leaving "z" and the break.
  it.each([
    ["no body", undefined, { "${a}": "1" }, ""],
    ["no examples", "body ${a}", undefined, ""],
    ["examples that are not an object", "body ${a}", "${a}=1", ""],
    ["no pairs", "body ${a}", {}, "body ${a}"],
    ["a value of 2 characters, no line break", "码${pwd}。", { "${pwd}": "12" }, "码12。"],
    ["a value of 3 characters, then a line break", "码${pwd}。", { "${pwd}": "123" }, "码123\n。"],
    ["every occurrence", "${a}-${a}", { "${a}": "x" }, "x-x"],
    ["pairs in the order of the object", "${a}", { "${a}": "${b}", "${b}": "z" }, "z\n"],
    ["a value holding replacement patterns, taken literally", "[${a}]", { "${a}": "$&$1" }, "[$&$1\n]"],
    ["an empty key or a value that is not text, skipped", "ab", { "": "x", a: 5 }, "ab"],
  ])("preview with %s", (_n, template, examples, expected) => {
    expect(preview(template, examples)).toBe(expected);
  });

  it("holds the examples as JSON text and writes them back as the object", () => {
    const t = TemplateData.fromJson({ templatePreviewCode: { "${a}": "1" } });
    expect(t.templatePreviewCode).toBe('{"${a}":"1"}');
    expect(t.toJson().templatePreviewCode).toEqual({ "${a}": "1" });
    // Built through the constructor, since fromJson stores only text it encoded itself. Text that
    // cannot be decoded is written as null instead of throwing.
    expect(new TemplateData({ templatePreviewCode: "not json" }).toJson().templatePreviewCode).toBeNull();
  });

  it("starts the editor's own fields empty and never writes them", () => {
    // regards, isUpdate and id are present in the JSON on purpose: reading must ignore them and
    // leave the defaults.
    const t = TemplateData.fromJson({ templateType: 2, regards: "x", isUpdate: true, id: 3 });
    expect([t.regards, t.tips, t.isUpdate, t.id, t.name, t.channelType]).toEqual([
      "",
      "",
      false,
      undefined,
      undefined,
      undefined,
    ]);
    const edited = new TemplateData({ id: 3, name: "n", regards: "r", tips: "t", channelType: 1, isUpdate: true });
    // Absent values are written as null, so the six keys appear even though none of them was set;
    // this also fixes their order.
    expect(Object.keys(edited.toJson())).toEqual([
      "langType",
      "langName",
      "templateType",
      "templateName",
      "template",
      "templatePreviewCode",
    ]);
  });
});
