// Which video an outgoing call asks for: JPEG pictures (the default) or H.264. A stored setting
// of the phone ("talkVideoType": "h264"), read when the relay client starts. An incoming call
// always starts with pictures only.

import { create } from "@bufbuild/protobuf";
import { signal } from "@preact/signals";
import { Storage } from "../../../tools/storage";
import { TalkConstant } from "../payload/talkConstant";
import { AudioTypeE, type TalkExpectReq, TalkExpectReqSchema, VideoTypeE } from "../proto/relay_pb";

export const CALL_VIDEO_KEY = "talkVideoType";

export const callVideoSetting = signal<"image" | "h264">("image");

export async function loadCallVideoSetting(): Promise<void> {
  callVideoSetting.value = (await Storage.getString(CALL_VIDEO_KEY)) === "h264" ? "h264" : "image";
}

/** The expectation an outgoing call starts with. */
export function defaultCallExpect(): TalkExpectReq {
  return callVideoSetting.value === "h264"
    ? create(TalkExpectReqSchema, { VideoType: [VideoTypeE.H264], AudioType: [AudioTypeE.G711] })
    : TalkConstant.ImageExpect;
}
