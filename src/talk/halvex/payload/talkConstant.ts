import { create } from "@bufbuild/protobuf";
import { AudioTypeE, type TalkExpectReq, TalkExpectReqSchema, VideoTypeE } from "../proto/relay_pb";

export const TalkConstant = {
  /** The default expectation: pictures and G.711 sound. A fresh copy each time, so nobody changes the default. */
  get ImageExpect(): TalkExpectReq {
    return create(TalkExpectReqSchema, { VideoType: [VideoTypeE.IMAGE], AudioType: [AudioTypeE.G711] });
  },
};
