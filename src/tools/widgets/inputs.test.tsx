// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DebugConsole } from "../../core/log/debugConsole";
import { lengthLimit } from "./inputFormatters";
import { KeyNameItem } from "./keyNameItem";
import { KeySearchWidget } from "./keySearchWidget";
import { LoginInput } from "./loginInput";
import { TextEditingController } from "./textEditingController";
import { TextField } from "./textField";

// Several tests take the first input of the whole document, so fields from an earlier test must be
// gone.
afterEach(cleanup);

/**
 * Replaces the field's whole text and then fires one input event; it does not append.
 */
const type = (el: Element, text: string) => fireEvent.input(el, { target: { value: text } });

describe("LoginInput", () => {
  // Each row holds the words for the title, the props and the accessible name expected from them.
  it.each([
    ["its visible label, tied to it", { label: "账号" }, "账号"],
    ["its hint", { hintText: "请输入手机号" }, "请输入手机号"],
    ["the name its screen gives", { hintText: "", ariaLabel: "原密码" }, "原密码"],
  ])("a field is named by %s", (_, props, name) => {
    // The row's props are spread last, so they decide how the field is named.
    render(<LoginInput controller={new TextEditingController()} inputFormatters={[]} leftWidget={null} {...props} />);
    expect(screen.getByRole("textbox", { name })).toBeTruthy();
  });

  it("masks a password with one dot per character; the clear button empties it without onchangeAction", () => {
    const ctrl = new TextEditingController();
    const onchange = vi.fn();
    render(
      <LoginInput
        controller={ctrl}
        inputFormatters={[lengthLimit(20)]}
        leftWidget={<span />}
        isPwd
        isSuffixIcon
        onchangeAction={onchange}
      />,
    );
    const input = document.querySelector("input")!;
    // Reads the mask anew on each call, since its text changes with every edit.
    const mask = () => document.querySelector(".login-input-mask")!.textContent;
    type(input, "abc");
    expect(mask()).toBe("●●●");
    expect(input.getAttribute("inputmode")).toBe("email");
    // The second edit shortens the text, so the mask has to lose a dot as well as gain them.
    type(input, "ab");
    expect(mask()).toBe("●●");
    expect(onchange).toHaveBeenLastCalledWith("ab");
    fireEvent.click(screen.getByLabelText("清除"));
    expect(ctrl.text).toBe("");
    expect(mask()).toBe("");
    // The two calls come from "abc" and "ab"; the clear button added none.
    expect(onchange).toHaveBeenCalledTimes(2);
  });

  // The second column is the passwordUse given and the third the autocomplete value expected;
  // undefined stands for a caller that leaves it out.
  it.each([
    ["the account's password by default", undefined, "current-password"],
    ["a new password", "new-password" as const, "new-password"],
    ["an answer no browser should fill", "off" as const, "off"],
  ])("in password mode it is a real password field for %s", (_, passwordUse, autocomplete) => {
    render(
      <LoginInput
        controller={new TextEditingController()}
        inputFormatters={[]}
        leftWidget={null}
        hintText="请输入密码"
        isPwd
        passwordUse={passwordUse}
      />,
    );
    // A password input has no textbox role, so it is looked up by its label instead.
    const input = screen.getByLabelText("请输入密码") as HTMLInputElement;
    expect([input.type, input.getAttribute("autocomplete"), input.getAttribute("spellcheck")]).toEqual([
      "password",
      autocomplete,
      "false",
    ]);
    // the hint is not spaced out like the dots; typed text is
    expect(input.style.letterSpacing).toBe("");
    type(input, "abc");
    expect(input.style.letterSpacing).toBe("2.5px");
  });

  it("outside password mode it stays a plain field the browser fills as it likes", () => {
    render(
      <LoginInput controller={new TextEditingController()} inputFormatters={[]} leftWidget={null} hintText="账号" />,
    );
    const input = screen.getByRole("textbox", { name: "账号" });
    // null means that the autocomplete attribute is absent, not that it is empty.
    expect([input.getAttribute("type"), input.getAttribute("autocomplete")]).toEqual(["text", null]);
  });

  it("moves the focus to the next field on the action key", () => {
    render(
      <div>
        <LoginInput controller={new TextEditingController()} inputFormatters={[]} leftWidget={null} />
        <LoginInput controller={new TextEditingController()} inputFormatters={[]} leftWidget={null} />
      </div>,
    );
    // querySelectorAll returns document order, so a is the field before b.
    const [a, b] = document.querySelectorAll("input");
    a.focus();
    fireEvent.keyDown(a, { key: "Enter" });
    expect(document.activeElement).toBe(b);
  });
});

describe("KeyNameItem and KeySearchWidget", () => {
  it("drop line breaks and cut names at 50 and searches at 18 characters", () => {
    const name = new TextEditingController();
    const search = new TextEditingController();
    render(
      <div>
        <KeyNameItem leftTitle="名称" hintText="请输入" controller={name} />
        <KeySearchWidget controller={search} searchAction={() => {}} />
      </div>,
    );
    const [nameField, searchField] = document.querySelectorAll("input");
    // Without the line break 60 characters remain, and the cut at 50 keeps 30 + 20. Cutting a text
    // that still held the break would leave only 49.
    type(nameField, `${"名".repeat(30)}\n${"字".repeat(30)}`);
    expect(name.text).toBe("名".repeat(30) + "字".repeat(20));
    // Ten repeats without their breaks make 20 characters; the cut at 18 leaves nine times "ab".
    type(searchField, "a\r\nb".repeat(10));
    expect(search.text).toBe("ab".repeat(9));
  });

  it("submitting, even an empty search, logs first and then runs searchAction", () => {
    const lines: string[] = [];
    const spy = vi.spyOn(DebugConsole, "info").mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    // Writes into the same array as the log spy, so the array's order shows which of the two ran
    // first.
    const searchAction = vi.fn(() => lines.push("search"));
    render(<KeySearchWidget controller={new TextEditingController()} searchAction={searchAction} />);
    fireEvent.keyDown(document.querySelector("input")!, { key: "Enter" });
    // The pattern drops everything up to the first " : ", so the comparison does not depend on
    // what the logger puts in front.
    expect(lines.map((l) => l.replace(/^.*? : /, ""))).toEqual(["onEditingComplete:", "search"]);
    spy.mockRestore();
  });

  // chromium's order: compositionstart, an input event for each step of the composition, compositionend
  const composeInChromium = (field: HTMLInputElement, before: string, steps: string[]) => {
    fireEvent.compositionStart(field);
    // Each step carries the full text of the field, because a composition replaces its previous
    // step: "中a" with steps "w" and "文" gives "中aw", then "中a文".
    for (const step of steps) fireEvent.input(field, { target: { value: before + step }, isComposing: true });
    // The end event brings no text of its own; the last step's text is what the field holds.
    fireEvent.compositionEnd(field);
  };

  it("a composed word is one edit: the search logs it once", () => {
    const lines: string[] = [];
    const spy = vi.spyOn(DebugConsole, "info").mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    const search = new TextEditingController();
    render(<KeySearchWidget controller={search} searchAction={() => {}} />);
    const field = document.querySelector("input")!;
    // The intermediate "z" must not be logged; only "中" counts as an edit.
    composeInChromium(field, "", ["z", "中"]);
    type(field, "中a");
    // a browser that fires one more input after the composition ended reports nothing new
    composeInChromium(field, "中a", ["w", "文"]);
    // Repeats the text the composition ended with, so no fourth line may appear.
    fireEvent.input(field, { target: { value: "中a文" } });
    spy.mockRestore();
    // Three edits, three lines: a composition, a plain edit and another composition.
    expect(lines.map((l) => l.replace(/^.*? : /, ""))).toEqual(["onChanged:中", "onChanged:中a", "onChanged:中a文"]);
    expect(search.text).toBe("中a文");
  });

  it("a composed word runs the field's change action once", () => {
    const onchange = vi.fn();
    render(
      <LoginInput
        controller={new TextEditingController()}
        inputFormatters={[]}
        leftWidget={null}
        onchangeAction={onchange}
      />,
    );
    composeInChromium(document.querySelector("input")!, "", ["m", "mi", "密"]);
    // Comparing the whole call list checks the count and the argument together: neither "m" nor
    // "mi" got through.
    expect(onchange.mock.calls).toEqual([["密"]]);
  });

  it("hands its element to the screen's ref, a one-line field and a wrapping one alike", () => {
    for (const maxLines of [1, 2]) {
      // Typed for an input, though the wrapping field puts a textarea in it; hence the check by
      // tagName.
      const ref: { current: HTMLInputElement | null } = { current: null };
      const { unmount } = render(
        <TextField controller={new TextEditingController("x")} inputRef={ref} maxLines={maxLines} />,
      );
      expect(ref.current?.tagName).toBe(maxLines === 1 ? "INPUT" : "TEXTAREA");
      // Removes the one-line field before the wrapping one is rendered.
      unmount();
    }
  });
});
