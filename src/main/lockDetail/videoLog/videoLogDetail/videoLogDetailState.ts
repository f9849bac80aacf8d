/*
 * Turns the route's arguments into the player page's signals, accepting both ready model objects
 * and plain JSON; a missing record becomes an empty one, and days that are no array become an
 * empty list.
 */
import { signal } from "@preact/signals";
import { asObject } from "../../../../core/json";
import { CloudStorageData, RecordListData } from "../../../../model/record/videoLogEntity";
import { Nav } from "../../../../toolkit/navigator";

function recordArgument(v: unknown): RecordListData {
  if (v instanceof RecordListData) return v;
  return v === undefined ? new RecordListData() : RecordListData.fromJson(v);
}

function daysArgument(v: unknown): CloudStorageData[] {
  if (!Array.isArray(v)) return [];
  return v.map((d) => (d instanceof CloudStorageData ? d : CloudStorageData.fromJson(d)));
}

export class VideoLogDetailState {
  /**
   * Must stay above the signals, since fields initialise in order and both read it.
   */
  private readonly args = asObject(Nav.arguments) ?? {};
  /** The record being played; replacing it replaces the player. */
  readonly recordData = signal(recordArgument(this.args.recordData));
  readonly videoDataList = signal(daysArgument(this.args.videoDataList));
}
