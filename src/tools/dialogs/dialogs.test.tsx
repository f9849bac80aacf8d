// @vitest-environment happy-dom
import { fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPlatform } from "../../platform/createMemoryPlatform";
import { setPlatform } from "../../platform/platform";
import { openDialogs, renderNavigator, resetNavigator, toastText } from "../../testing/testNavigator";
import { Nav } from "../../toolkit/navigator";
import { showAlertBottomSheet } from "../widgets/alertBottomWidget";
import { TextEditingController } from "../widgets/textEditingController";
import { EmailNotifyTypeSelectAlert } from "./emailNotifyTypeSelectAlert";
import { ShowBottomSheetTool } from "./showBottomSheetTool";
import { ShowCupertinoAlertView } from "./showCupertinoAlertView";
import { ShowTipView } from "./showTipView";

const tapText = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Clicks the dialog layer element itself, not something inside it, which stands for a tap beside
 * the content. With several layers open, the last in document order is taken.
 */
const tapBarrier = () => {
  const layers = document.querySelectorAll<HTMLElement>("[role=dialog]");
  fireEvent.click(layers[layers.length - 1]);
};
/**
 * Sets the whole value in one input event rather than key by key, so a formatter gets the full
 * text at once.
 */
const type = (el: HTMLElement, text: string) => fireEvent.input(el, { target: { value: text } });

/** The callback's view of the dialog stack when it runs. */
function recorder() {
  // A recorded 0 means the dialog had already closed when the callback ran; a 1 means it was still
  // on the stack. The tests use this to fix the order of closing and calling back.
  const seen: number[] = [];
  return { seen, cb: () => seen.push(openDialogs().length) };
}

// The navigator's stack is shared between tests, so it is emptied before a new navigator is
// rendered, and again afterwards in case a test ends with a dialog open.
beforeEach(() => {
  resetNavigator();
  renderNavigator();
});
afterEach(() => resetNavigator());

describe("ShowTipView", () => {
  it("a sure alert ignores taps beside it and closes on its button", async () => {
    new ShowTipView().showSureAlertDialog("内容", { sureStr: "我知道了" });
    await screen.findByText("内容");
    tapBarrier();
    expect(openDialogs()).toHaveLength(1);
    tapText("我知道了");
    expect(openDialogs()).toHaveLength(0);
  });

  it("a sure alert without a title keeps an empty title area and the button 确定", async () => {
    new ShowTipView().showSureAlertDialog("内容");
    await screen.findByText("确定");
    const dialog = screen.getByTestId("sure-alert");
    // Three children are expected even though no title was given: the title area stays as the
    // first child with empty text.
    expect(dialog.children).toHaveLength(3);
    expect(dialog.children[0].textContent).toBe("");
  });

  it("the question closes before its callback", async () => {
    const r = recorder();
    // The text is not a translation key, so finding it on screen shows that such a text is
    // displayed as it stands.
    new ShowTipView().showIosTipWithContentDialog("不是翻译键", r.cb);
    await screen.findByText("不是翻译键");
    tapText("确定");
    expect(r.seen).toEqual([0]);
  });

  // Each tap flips the tick, which starts off: no tap reports false, one tap true, and two taps
  // false again.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])("the tick dialog touched %i times reports %s after closing", async (taps, ticked) => {
    const got: [boolean, number][] = [];
    new ShowTipView().showDeleteAdministratorIsHaveAllDataDialog("同时删除员工钥匙", (t) =>
      got.push([t, openDialogs().length]),
    );
    await screen.findByText("提示");
    for (let i = 0; i < taps; i++) fireEvent.click(screen.getByText("同时删除员工钥匙"));
    tapText("确定");
    // Exactly one call is expected, carrying the tick's state and a stack length of 0, so the
    // dialog must close before it reports.
    expect(got).toEqual([[ticked, 0]]);
  });

  it("the tick dialog closes on a tap beside it without calling back", async () => {
    const cb = vi.fn();
    new ShowTipView().showDeleteAdministratorIsHaveAllDataDialog("x", cb);
    await screen.findByText("提示");
    tapBarrier();
    expect(openDialogs()).toHaveLength(0);
    expect(cb).not.toHaveBeenCalled();
  });

  it("the text dialog toasts the hint for an empty field and stays open; any text, blanks too, runs the callback", async () => {
    const tip = new ShowTipView();
    const ctrl = new TextEditingController();
    const onSure = vi.fn();
    tip.showTFViewAlertDialog(ctrl, "删除锁", "请输入登录密码", onSure);
    const field = await screen.findByTestId("tf-view-field");
    tapText("确定");
    expect(toastText()).toBe("请输入登录密码");
    expect(onSure).not.toHaveBeenCalled();
    // Two blanks count as text here, because the field is not trimmed before the check for
    // emptiness. The callback therefore runs where the empty field only produced the toast.
    type(field, "  ");
    tapText("确定");
    expect(onSure).toHaveBeenCalledOnce();
    // the dialog stays for the callback to close
    expect(openDialogs()).toHaveLength(1);
    // The ShowTipView holds on to the very controller passed in, not a copy, so resetGetController
    // also clears the caller's `ctrl`.
    expect(tip.getController).toBe(ctrl);
    tip.resetGetController();
    expect(ctrl.text).toBe("");
  });

  it("the text dialog applies its formatters and its clear button empties the field", async () => {
    const ctrl = new TextEditingController();
    // Formatters run in list order, each on the result of the one before: "1a2b34" becomes "1234"
    // and then "123". In the reverse order the cut would come first, giving "1a2" and then "12".
    new ShowTipView().showTFViewAlertDialog(ctrl, "t", "h", () => {}, {
      inputFormatters: [(t) => t.replace(/\D/g, ""), (t) => t.slice(0, 3)],
      isShowSuffixIcon: true,
    });
    type(await screen.findByTestId("tf-view-field"), "1a2b34");
    expect(ctrl.text).toBe("123");
    fireEvent.click(screen.getByLabelText("清除"));
    expect(ctrl.text).toBe("");
  });

  it("the bare text dialog leaves an empty field to its page, and 取消 closes it", async () => {
    const ctrl = new TextEditingController();
    const onSure = vi.fn();
    new ShowTipView().showTFViewDialog(ctrl, "修改姓名", "请输入", onSure);
    await screen.findByTestId("tf-view-field");
    tapText("确定");
    // One comparison covers three facts: the callback ran once despite the empty field, no toast
    // appeared, and the dialog is still open. The check for an empty text is thus left to the
    // callback, unlike in showTFViewAlertDialog.
    expect([onSure.mock.calls.length, toastText(), openDialogs().length]).toEqual([1, null, 1]);
    tapText("取消");
    expect(openDialogs()).toHaveLength(0);
  });

  // Before any text dialog has been shown there is already a controller, so reading or resetting
  // it needs no earlier call.
  it("resetGetController on a fresh ShowTipView clears its own controller", () => {
    const tip = new ShowTipView();
    tip.getController.text = "abc";
    tip.resetGetController();
    expect(tip.getController.text).toBe("");
  });
});

describe("ShowCupertinoAlertView", () => {
  // The last column is the number of dialogs open when the callback runs. The purchase and
  // deletion alerts close first (0), while the remote unlock alert calls back first and closes
  // afterwards (1).
  it.each([
    ["showBuyTipWithContentAlert", "购买", 0],
    ["showClearOperationRecordAlert", "删除", 0],
    ["isToRemoteUnLockAlert", "远程开锁", 1],
  ] as const)("%s: '%s' runs the callback with %i dialogs open", async (op, label, openWhenCalled) => {
    const r = recorder();
    const v = new ShowCupertinoAlertView();
    // Only this method takes a text as its second argument. The check also narrows `op` to the two
    // names that take just a callback, so that the call through `v[op]` type-checks.
    if (op === "showBuyTipWithContentAlert") v.showBuyTipWithContentAlert(r.cb, "实名认证为付费功能，请购买后再使用");
    else v[op](r.cb);
    await screen.findByText(label);
    tapBarrier();
    expect(openDialogs()).toHaveLength(1);
    tapText(label);
    expect(r.seen).toEqual([openWhenCalled]);
    expect(openDialogs()).toHaveLength(0);
  });

  it("the confirmation runs the callback before closing, also with empty texts", async () => {
    const r = recorder();
    new ShowCupertinoAlertView().realNameIDCardInfoComfirmAlert("", "", r.cb);
    await screen.findByText("身份证");
    // Reads the raw textContent because the label must keep its two trailing spaces when the name
    // is empty; a text query of the testing library would trim them by default.
    const labels = [...screen.getByTestId("id-card-confirm").querySelectorAll("div")].map((d) => d.textContent);
    expect(labels).toContain("姓名  ");
    tapText("确定");
    expect(r.seen).toEqual([1]);
  });

  it("the ID-card input needs both fields and hands them on as typed", async () => {
    const cb = vi.fn();
    new ShowCupertinoAlertView().showOpenAuthWithIDCardInfoAlert(cb);
    // Fills the number alone, so the first tap on 确定 must toast and keep the dialog open. A single
    // blank is enough to count as filled, and both blanks reach the callback untrimmed.
    type(await screen.findByTestId("id-card-number"), " ");
    tapText("确定");
    expect(toastText()).toBe("请输入身份证号和真实姓名");
    expect(cb).not.toHaveBeenCalled();
    type(screen.getByTestId("id-card-name"), " ");
    tapText("确定");
    expect(cb).toHaveBeenCalledWith(" ", " ");
    expect(openDialogs()).toHaveLength(0);
  });

  it("the doorbell sheet shows no QR for an empty code and closes on a tap beside it", async () => {
    new ShowCupertinoAlertView().showVisualDoorbellCodeAlert("请扫描可视门铃码二维码", "");
    await screen.findByText("保存到相册");
    expect(document.querySelector(".qr-code")).toBeNull();
    tapBarrier();
    expect(openDialogs()).toHaveLength(0);
  });

  it("saving the doorbell code stores a PNG and toasts the outcome; the sheet stays", async () => {
    // The in-memory platform has to be in place before the save button is tapped, as its gallery
    // receives the picture and can be told to fail.
    const mem = createMemoryPlatform();
    setPlatform(mem.platform);
    const g = mem.gallery;
    new ShowCupertinoAlertView().showVisualDoorbellCodeAlert("请扫描可视门铃码二维码", "LOCK_ABC");
    await screen.findByText("保存到相册");
    expect(document.querySelector(".qr-code")).not.toBeNull();
    tapText("保存到相册");
    // Saving finishes asynchronously, so the toast is polled for instead of being read straight
    // after the tap.
    await vi.waitFor(() => expect(toastText()).toBe("保存成功"));
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, which shows that an encoded picture was
    // stored and not just some data.
    expect([...g.saved[0].png.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect(openDialogs()).toHaveLength(1);
    // The sheet is still open, so the same button can be tapped again; the wait then lasts until
    // the failure text has replaced the earlier success toast.
    g.fail = true;
    tapText("保存到相册");
    await vi.waitFor(() => expect(toastText()).toBe("保存失败"));
  });

  it("the official-account sheet joins its texts around the name", async () => {
    new ShowCupertinoAlertView().showQRImageAlert(null, "", "某某");
    await screen.findByText("开启微信接收报警消息需要先关注某某微信公众号，请保存二维码并使用微信扫一扫设置");
    expect(document.querySelector(".qr-image-sheet img")).toBeNull();
  });
});

describe("EmailNotifyTypeSelectAlert", () => {
  // The last tapped option wins and the system type is preselected: no tap gives 1, tapping the
  // second gives 2, and tapping the second and then the first gives 1 again.
  it.each([
    [[], 1],
    [["notify-type-2"], 2],
    [["notify-type-2", "notify-type-1"], 1],
  ])("after tapping %j it reports %i and closes", async (taps, type) => {
    const cb = vi.fn();
    EmailNotifyTypeSelectAlert.showEmailNotifyTypeSelectAlert(true, cb);
    await screen.findByText("系统邮件（推荐）");
    tapBarrier();
    expect(openDialogs()).toHaveLength(1);
    for (const t of taps) fireEvent.click(screen.getByTestId(t));
    tapText("确定");
    expect(cb).toHaveBeenCalledWith(type);
    expect(openDialogs()).toHaveLength(0);
  });

  it("shows the SMS texts for the SMS channel", async () => {
    EmailNotifyTypeSelectAlert.showEmailNotifyTypeSelectAlert(false, () => {});
    await screen.findByText("个人短信");
  });
});

describe("ShowBottomSheetTool", () => {
  it("confirm without scrolling reports the first row; after a step down, the second; cancel reports nothing", async () => {
    const cb = vi.fn();
    ShowBottomSheetTool.showSingleRowPicker(null, "取消", cb, ["早到榜", "迟到榜", "勤奋榜"], "确定", "排列方式");
    await screen.findByText("排列方式");
    tapText("确定");
    expect(cb).toHaveBeenLastCalledWith(0, "早到榜");
    ShowBottomSheetTool.showSingleRowPicker(null, "取消", cb, ["早到榜", "迟到榜"], "确定", "排列方式");
    // One ArrowDown moves the wheel from row 0 to row 1, so confirming must report both the new
    // index and its item.
    fireEvent.keyDown(await screen.findByTestId("wheel-single-row"), { key: "ArrowDown" });
    tapText("确定");
    expect(cb).toHaveBeenLastCalledWith(1, "迟到榜");
    ShowBottomSheetTool.showSingleRowPicker(null, "取消", cb, ["a"], "确定", "排列方式");
    tapText(await screen.findByText("取消").then((e) => e.textContent ?? ""));
    // The two confirmations account for both calls; cancelling the third sheet must add none and
    // still leave the stack empty.
    expect(cb).toHaveBeenCalledTimes(2);
    expect(Nav.stack).toHaveLength(0);
  });
});

describe("AlertBottomWidget", () => {
  it("without a title starts with the first choice; a choice closes the sheet, then reports its index", async () => {
    const got: [number, number][] = [];
    // The pair records the zero-based index and the stack length, so tapping the third choice
    // after the sheet has closed gives [2, 0].
    showAlertBottomSheet(["拍照", "相册", "文件"], (i) => got.push([i, openDialogs().length]));
    await screen.findByText("拍照");
    const sheet = document.querySelector<HTMLElement>(".alert-bottom-widget")!;
    expect(sheet.textContent?.startsWith("拍照")).toBe(true);
    // the box is rounded at all four corners
    expect(sheet.style.borderRadius).toBe("10px");
    tapText("文件");
    expect(got).toEqual([[2, 0]]);
    // The -1 is only a marker: were cancel to report a choice, a second entry would appear and the
    // length check below would fail.
    showAlertBottomSheet(["a"], (i) => got.push([i, -1]), "排列方式");
    tapText(await screen.findByText("取消").then((e) => e.textContent ?? ""));
    expect(got).toHaveLength(1);
    expect(openDialogs()).toHaveLength(0);
  });
});

describe("a dialog for a screen reader", () => {
  it.each([
    ["by its title", () => new ShowTipView().showSureAlertDialog("内容", { tipTitle: "提示标题" }), "提示标题"],
    [
      "by its text when it has no title",
      () => new ShowTipView().showIosTipWithContentDialog("只有内容", () => {}),
      "只有内容",
    ],
  ])("is named %s, and the page under it is inert until it closes", async (_, open, name) => {
    // A page is pushed first so that there is something under the dialog whose inert state can be
    // watched. Its promise is deliberately not awaited, since the page stays open.
    void Nav.push(() => <button type="button">页面按钮</button>);
    await screen.findByText("页面按钮");
    const route = open();
    const dialog = await screen.findByRole("dialog", { name });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    const page = document.querySelector<HTMLElement>(".route-page")!;
    expect(page.inert).toBe(true);
    // Closing through the returned route needs no button label, so the same steps serve both kinds
    // of dialog.
    Nav.closeRoute(route);
    await vi.waitFor(() => expect(page.inert).toBe(false));
  });

  it("leaves the tree while a page covers it, and comes back when that page closes", async () => {
    new ShowTipView().showSureAlertDialog("内容", { tipTitle: "导出记录" });
    const dialog = await screen.findByRole("dialog", { name: "导出记录" });
    // The promise is kept and awaited only after Nav.back, once the covering page has gone; the
    // dialog beneath must survive meanwhile and merely turn inert.
    const next = Nav.push(() => <p>导出成功</p>);
    await screen.findByText("导出成功");
    expect(dialog.inert).toBe(true);
    Nav.back();
    await next;
    await vi.waitFor(() => expect(dialog.inert).toBe(false));
  });

  // A sheet without a title still needs an accessible name and falls back to 请选择; with a title,
  // that title is the name.
  it.each([
    ["a sheet of choices without a title", () => showAlertBottomSheet(["拍照", "相册"], () => {}), "请选择"],
    ["a sheet of choices with one", () => showAlertBottomSheet(["拍照", "相册"], () => {}, "排列方式"), "排列方式"],
  ])("names %s as a whole, and lists its choices as items", async (_, open, name) => {
    open();
    const sheet = await screen.findByRole("dialog", { name });
    const items = within(sheet).getAllByRole("listitem");
    // The exact list also shows that 取消 is not among the list items, so a screen reader counts
    // only real choices.
    expect(items.map((i) => i.textContent)).toEqual(["拍照", "相册"]);
    expect(within(items[0]).getByRole("button", { name: "拍照" })).toBeTruthy();
  });
});
