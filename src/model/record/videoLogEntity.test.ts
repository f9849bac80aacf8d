/*
 * Checks the list of media days as a whole through the shared entity checks, then the parts that
 * need more than copying. These are the thumbnail, which is Base64 in JSON and bytes in memory,
 * and the day's record list, where absent and empty must stay apart.
 */
import { describe, expect, it } from "vitest";
import { checkEntities, checkJunkDropped, type EntityCase, envelope } from "../entityCases.testing";
import { CloudStorageData, RecordListData, VideoLogEntity } from "./videoLogEntity";

const picture = {
  recordId: 1,
  operateDate: 1709600000000,
  imagesUrl: "https://img/a.jpg",
  videoUrl: "",
  thumbnailData: "AAEC/w==",
  recordType: 40,
};
/**
 * Has no thumbnailData, so the cases also cover a record whose output must lack that key.
 */
const video = { recordId: 2, operateDate: 1709600500000, imagesUrl: "", videoUrl: "https://v/b.mp4", recordType: 30 };

const cases: EntityCase[] = [
  {
    entity: VideoLogEntity,
    data: [
      { date: "2024-03-05", recordList: [picture, video] },
      { date: "2024-03-04", recordList: [] },
    ],
  },
];

describe("cloud media list", () => {
  checkEntities(cases);
  checkJunkDropped(cases);

  it("decodes the thumbnail into bytes and writes it back as Base64", () => {
    const r = RecordListData.fromJson(picture);
    // The last byte, 255, shows that values above the ASCII range survive the step through a
    // binary string.
    expect(r.thumbnailData).toEqual(new Uint8Array([0, 1, 2, 255]));
    expect(r.isSelect).toBe(false);
    expect(r.toJson().thumbnailData).toBe("AAEC/w==");
    expect(r.toJson()).not.toHaveProperty("isSelect");
  });

  it.each([
    ["not Base64", "%%%"],
    ["a number", 5],
  ])("a thumbnail that is %s is absent", (_what, thumbnailData) => {
    // For "%%%" atob throws and the decoder returns undefined, so a bad thumbnail costs only
    // itself and the record's other fields are still read.
    const r = RecordListData.fromJson({ ...picture, thumbnailData });
    expect(r.thumbnailData).toBeUndefined();
    expect(r.toJson()).not.toHaveProperty("thumbnailData");
    expect(r.imagesUrl).toBe(picture.imagesUrl);
  });

  it("a large thumbnail survives the round trip", () => {
    // Larger than one encoding slice.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    // The encoder works in slices of 32768 bytes, so 70000 bytes take three: 32768, 32768 and
    // 4464. The byte pattern repeats every 251, which does not divide the slice size, so a
    // repeated or swapped slice would show.
    const back = RecordListData.fromJson(new RecordListData({ thumbnailData: bytes }).toJson()).thumbnailData;
    // Checked before the bytes, because every would also accept a result that was cut short.
    expect(back?.length).toBe(bytes.length);
    expect(back?.every((b, i) => b === bytes[i])).toBe(true);
  });

  it("keeps a day without recordList apart from an empty one", () => {
    expect(CloudStorageData.fromJson({ date: "d" }).recordList).toBeUndefined();
    expect(CloudStorageData.fromJson({ date: "d" }).toJson()).toEqual({ date: "d" });
    // An empty data list is read as [], not as undefined.
    expect(VideoLogEntity.fromJson(envelope([])).data).toEqual([]);
  });
});
