// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, expect, it } from "vitest";
import { TextEditingController } from "../../../tools/widgets/textEditingController";
import { FieldRow } from "./rowField";

afterEach(cleanup);

it("a field limited to 30 units judges an input method's text only once its composition ends", () => {
  const start = "公".repeat(28);
  const name = new TextEditingController(start);
  render(<FieldRow title="公司名称" controller={name} hint="" testId="name" maxUnits={30} />);
  const field = screen.getByTestId("name") as HTMLInputElement;
  const shown = () => [field.value, name.text];
  /** Pinyin typed after the text, then the word it becomes. */
  const compose = (before: string, pinyin: string, word: string) => {
    fireEvent.compositionStart(field);
    fireEvent.input(field, { target: { value: before + pinyin } });
    const whileComposing = field.value;
    fireEvent.input(field, { target: { value: before + word } });
    fireEvent.compositionEnd(field);
    return whileComposing;
  };
  // the syllables near the limit stay on screen while composing; the word fits
  expect(compose(start, "gongsi", "公司")).toBe(`${start}gongsi`);
  expect(shown()).toEqual([`${start}公司`, `${start}公司`]);
  // a word that would go beyond the limit is not taken
  compose(`${start}公司`, "a", "啊");
  expect(shown()).toEqual([`${start}公司`, `${start}公司`]);
});
