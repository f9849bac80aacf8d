import { create, fromBinary, isMessage } from "@bufbuild/protobuf";
import { AppLog } from "../../../core/log/appLog";
import type { HxpMessage } from "../hxp/hxpMessage";
import { PacketLossStatistics } from "../hxp/packetLossStatistics";
import { type TalkData, TalkData_ContentTypeE, TalkDataH264FrameSchema, TalkDataSchema } from "../proto/relay_pb";
import { cutJpegPictures, h264ToRepository, TalkDataRepository } from "../talk/talkDataRepository";
import { TalkDataOverTimeTimerManager } from "../talk/talkOverTimeTimers";
import { HxpMessageBaseHandle } from "./hxpMessageBaseHandle";

/** Call media: real-time frames only; a message in several fragments is reassembled first. */
export class UdpTalkDataHandler extends HxpMessageBaseHandle {
  deserializePayload(
    payload: Uint8Array,
    messageId: number,
    messageType: number,
    payloadType: number,
    spIndex: number,
    spTotal: number,
  ): TalkData | null {
    // the loss figures of the media so far, written apart from the datagram's handling
    setTimeout(() => {
      try {
        AppLog.log(`丢包统计: ${PacketLossStatistics.instance.getStatistics().toString()}`);
      } catch {
        // a failed log line is dropped
      }
    }, 0);
    if (messageType !== 3) return null;
    if (spTotal > 1) return this.handleFragmentedPayload(payload, messageId, payloadType, spIndex, spTotal);
    return fromBinary(TalkDataSchema, payload);
  }

  /** Any media, even a part of a message, stops the data watchdog; a whole message goes to the screens. */
  override handleRealTimeData(m: HxpMessage): void {
    TalkDataOverTimeTimerManager.renew();
    if (isMessage(m.Payload, TalkDataSchema)) this._handleTalkData(m.Payload);
  }

  _handleTalkData(data: TalkData): void {
    switch (data.ContentType) {
      case TalkData_ContentTypeE.H264:
        this._handleVideoH264(data);
        return;
      case TalkData_ContentTypeE.Image:
        this._handleVideoImage(data);
        return;
      case TalkData_ContentTypeE.G711:
        this._handleVideoG711(data);
        return;
      default:
        console.debug("❌未知的TalkData--->contentType类型");
    }
  }

  private _handleVideoH264(data: TalkData): void {
    // a content that is no frame fails the datagram as a relay error
    h264ToRepository.handleFrame(fromBinary(TalkDataH264FrameSchema, data.Content));
  }

  private _handleVideoImage(data: TalkData): void {
    for (const picture of cutJpegPictures(data.Content)) {
      TalkDataRepository.instance.addTalkData(
        create(TalkDataSchema, {
          ContentType: TalkData_ContentTypeE.Image,
          Content: picture,
          DurationMs: data.DurationMs,
        }),
      );
    }
  }

  private _handleVideoG711(data: TalkData): void {
    try {
      TalkDataRepository.instance.addTalkData(data);
    } catch (e) {
      console.debug(`Error decoding G.711 to PCM: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
