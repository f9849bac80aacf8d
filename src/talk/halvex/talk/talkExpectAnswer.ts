import { signal } from "@preact/signals";
import type { TalkExpectResp } from "../proto/relay_pb";

/** The peer's latest answer to the expectation (picture size, rotation, media kinds); null before any. */
export const talkExpectAnswer = signal<TalkExpectResp | null>(null);
