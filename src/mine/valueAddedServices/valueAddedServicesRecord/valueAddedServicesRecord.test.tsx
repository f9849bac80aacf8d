// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { Get } from "../../../core/registry";
import { UseItemData } from "../../../model/service/useRecordListEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { keyScreensEachTest } from "../../../testing/keyScreensEachTest";
import { openOver } from "../../../testing/main/keyScreens";
import { Nav } from "../../../toolkit/navigator";
import { shopGet } from "../shopPages.testing";
import { recordTexts, ValueAddedServicesRecordLogic } from "./valueAddedServicesRecordLogic";
import { ValueAddedServicesRecordPage } from "./valueAddedServicesRecordPage";

describe("the record texts", () => {
  // Each case pairs a record's JSON with its quantity, usage and price texts, in that order. For
  // the first, sms_count 100 gives "100条", the receiver and cons_count 1 are joined by two spaces,
  // and the amount gets "￥" in front. The last case has an sms_count but an unknown type, and the
  // type alone decides, so all its texts are empty.
  it.each([
    [
      { type: "sms", sms_count: 100, amount: "10.00", receiver_account: "138", cons_count: 1 },
      ["100条", "138  1条", "￥10.00"],
    ],
    [
      { type: "email", email_count: 5, amount: "1", receiver_account: "a@b.example", cons_count: 2 },
      ["5封", "a@b.example  2封", "￥1"],
    ],
    [
      { type: "cloudauth", cloudauth_count: 10, amount: "20", lock_name: "前门", real_name: "张三" },
      ["实名认证/10次", "前门  张三", "￥20"],
    ],
    // what the record lacks is written as 0 or left out, never as "null"
    [{ type: "sms" }, ["0条", "  0条", "￥0"]],
    [{ type: "cloudauth" }, ["实名认证/0次", "  ", "￥0"]],
    [{ type: "other", sms_count: 1 }, ["", "", ""]],
  ])("%j", (json, expected) => {
    // Going through fromJson lets the cases also cover what parsing makes of absent fields.
    const t = recordTexts(UseItemData.fromJson(json));
    expect([t.quantityText, t.usageText, t.priceText]).toEqual(expected);
  });
});

const s = keyScreensEachTest();

/** Buys through the shop pages as the frame would (a navigation, without an origin): each page offers two packages. */
async function buySmsPackages(pages: number): Promise<void> {
  const links = await ApiRepository.to.getServicePackageBuyUrl();
  const address = links.data!.sms_buy_url!;
  // Six passes with two packages each make 12 purchases, enough to go past one page of 10 records.
  for (let i = 0; i < pages; i++) {
    const page = await shopGet(address);
    // The paid link is resolved against the page's address, so it may be relative. The status
    // check stops the test here if a purchase does not go through, rather than at a wrong row
    // count later.
    for (const m of page.html.matchAll(/data-paid="([^"]+)"/g)) {
      expect((await shopGet(new URL(m[1], address).href)).status).toBe(200);
    }
  }
}

/**
 * Takes unknown arguments so that a test can also pass a type that is not a text.
 */
const open = (args: unknown) =>
  openOver(
    [["/valueAddedServicesRecordPage", { page: () => <ValueAddedServicesRecordPage /> }]],
    "/valueAddedServicesRecordPage",
    args,
  );

describe("the records page", () => {
  it("loads more without showing a record twice, and a refresh starts again from the first page", async () => {
    await buySmsPackages(6);
    void open({ type: "sms" });
    const logic = await waitFor(() => Get.find(ValueAddedServicesRecordLogic));
    // The first page is requested by the logic's onInit, so the test waits for it before it asks
    // for more.
    await waitFor(() => expect(logic.state.buyRecordList.value).toHaveLength(10));
    // The first load of more takes page 2 and brings the remaining 2 records. The second asks for
    // page 3, and whatever comes back must add no row.
    await logic.loadBuyRecordList(true);
    await logic.loadBuyRecordList(true);
    const ids = logic.state.buyRecordList.value.map((r) => r.id);
    expect(ids).toHaveLength(12);
    expect(new Set(ids).size).toBe(12);
    // A fresh load replaces the rows instead of appending, so 12 fall back to 10.
    await logic.loadBuyRecordList(false);
    expect(logic.state.buyRecordList.value).toHaveLength(10);
    // Both package sizes are counted together, so their split does not matter. getAllByText throws
    // when nothing matches, so each size must appear at least once.
    expect(screen.getAllByText("100条").length + screen.getAllByText("500条").length).toBe(10);
  });

  it("marks a failed use in red and shows the empty view without records", async () => {
    // Must be set before the page opens: the logic loads the uses by itself as soon as the first
    // load of purchases ends.
    await s.world.control("fault", {
      path: "/v2/service/getUseRecordList",
      data: {
        pageNo: 1,
        pageSize: 10,
        total: 2,
        list: [
          { id: 1, type: "sms", status: 0 },
          { id: 2, type: "sms", status: 1 },
        ],
      },
      times: 1,
    });
    void open({ type: "sms" });
    await screen.findByText("暂无数据");
    fireEvent.click(screen.getByTestId("records-tab-1"));
    await waitFor(() => expect(document.querySelectorAll(".record-row")).toHaveLength(2));
    // Of the two records only the one with status 0 carries the mark.
    expect(document.querySelectorAll(".record-failed")).toHaveLength(1);
  });

  it("closes at once without a text type", async () => {
    void open({ type: 3 });
    // The number 3 is not taken as a type, so onInit closes the page's route and the opener is
    // current again.
    await waitFor(() => expect(Nav.current?.name).toBe("/opener"));
  });
});
