import type { Envelope } from "../envelope";
import type { World } from "../world";
import { carrierTokenControl } from "./accountRoutes";
import { sliderControl } from "./sliderRoutes";
import { lastCodeControl } from "./verificationCodeRoutes";

type Control = (w: World, body: unknown, url: URL) => Envelope;

/** The account's test controls under "/__sim/": what the user would read on the phone or from the carrier. */
export const accountGetControls: Record<string, Control> = {
  "/codes": lastCodeControl,
  "/slider": sliderControl,
};

export const accountPostControls: Record<string, Control> = {
  "/carrierToken": carrierTokenControl,
};
