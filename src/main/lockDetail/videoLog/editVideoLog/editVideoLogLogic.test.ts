/*
 * Checks how single picks and the select-all press work together on three records spread over two
 * days. After each step it compares the selection list with the isSelect marks on the records,
 * since the two have to agree.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CloudStorageData, RecordListData } from "../../../../model/record/videoLogEntity";
import { installTestApp } from "../../../../testing/appTestEnv";
import { EditVideoLogLogic } from "./editVideoLogLogic";

const rec = (id: number) => new RecordListData({ recordId: id, imagesUrl: `https://h.example/${id}.jpg` });
let logic: EditVideoLogLogic;
let records: RecordListData[];

beforeEach(() => {
  installTestApp();
  logic = new EditVideoLogLogic();
  records = [rec(1), rec(2), rec(3)];
  // The days hold the same record objects as `records`, so marks set by the logic can be read
  // there. The third day has no record list and must count as empty.
  logic.state.videoDataList.value = [
    new CloudStorageData({ date: "2024-03-05", recordList: records.slice(0, 2) }),
    new CloudStorageData({ date: "2024-03-04", recordList: records.slice(2) }),
    new CloudStorageData({ date: "2024-03-03" }),
  ];
});

const selected = () => logic.state.selectRecordList.value.map((r) => r.recordId);
const marks = () => records.map((r) => r.isSelect);

describe("select all", () => {
  it("the first press selects every record of every day in order, the second empties the selection", () => {
    logic.selectAll();
    expect(selected()).toEqual([1, 2, 3]);
    expect(marks()).toEqual([true, true, true]);
    logic.selectAll();
    expect(selected()).toEqual([]);
    expect(marks()).toEqual([false, false, false]);
  });

  // One of three picked with the flag off: the press turns it on and selects all. Unticking one
  // leaves the flag on, so the next press turns it off and empties the selection, though only two
  // were selected.
  it("after some picked by hand it selects all; after all and one unticked it empties", () => {
    logic.toggle(records[2]);
    expect(selected()).toEqual([3]);
    logic.selectAll();
    expect(selected()).toEqual([1, 2, 3]);
    logic.toggle(records[1]);
    expect(selected()).toEqual([1, 3]);
    expect(marks()).toEqual([true, false, true]);
    logic.selectAll();
    expect(selected()).toEqual([]);
    expect(marks()).toEqual([false, false, false]);
  });

  it("records leave the page unmarked, so a page opened again starts from nothing", () => {
    logic.toggle(records[0]);
    logic.onClose();
    expect(records[0].isSelect).toBe(false);
  });
});
