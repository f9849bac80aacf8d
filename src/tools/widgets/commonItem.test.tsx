// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonItem } from "./commonItem";

afterEach(cleanup);

const row = () => document.querySelector<HTMLElement>(".common-item")!;

describe("CommonItem", () => {
  it("a tap on the tip icon runs tipsImgAction and not the row's action", () => {
    const action = vi.fn();
    const tip = vi.fn();
    render(<CommonItem leftTitle="自动闭锁" isTipsImg tipsImgAction={tip} action={action} />);
    fireEvent.click(document.querySelector(".common-item-tip")!);
    expect(tip).toHaveBeenCalledOnce();
    expect(action).not.toHaveBeenCalled();
    fireEvent.click(row());
    expect(action).toHaveBeenCalledOnce();
  });

  it("shows an empty right text without rightTitle, and the right view with isHaveRightWidget", () => {
    const view = render(<CommonItem leftTitle="a" />);
    expect(document.querySelector(".common-item-right")!.textContent).toBe("");
    view.unmount();
    render(<CommonItem leftTitle="a" rightTitle="hidden" isHaveRightWidget rightWidget={<input type="checkbox" />} />);
    expect(document.querySelector(".common-item-right")).toBeNull();
    expect(document.querySelector("input[type=checkbox]")).not.toBeNull();
  });

  it("has a fixed height unless setHeight is false", () => {
    const view = render(<CommonItem leftTitle="a" allHeight={100} />);
    expect(row().style.height).not.toBe("");
    view.unmount();
    render(<CommonItem leftTitle="a" setHeight={false} />);
    expect(row().style.height).toBe("");
  });
});
