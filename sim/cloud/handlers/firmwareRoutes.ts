// The cloud's firmware catalogue: for a lock model, a newer image in the world's file store.
// A test picks what a model is offered: a good image, one whose body does not match its
// digest, an address with no file behind it (404), or nothing newer.

import { createHash } from "node:crypto";
import type { CloudRoutes } from "../cloudTypes";
import { CloudError, type Envelope, SimErrorCode, success } from "../envelope";
import { expectBody } from "../expectBody";
import type { World } from "../world";
import { accountState } from "./accountState";
import { FILES_PREFIX, filesBase } from "./avatarRoutes";
import { worldLockDevices } from "./simLocks";

export type FirmwareOfferKind = "good" | "badChecksum" | "missing" | "none";
const KINDS: readonly FirmwareOfferKind[] = ["good", "badChecksum", "missing", "none"];

export interface FirmwareOffer {
  kind: FirmwareOfferKind;
  version: string;
  /** The image's body length in bytes. */
  size: number;
  /** The model number the image's metadata names. */
  platform: string;
}

/** What every model is offered until a test says otherwise. */
export const DEFAULT_FIRMWARE_OFFER: FirmwareOffer = { kind: "good", version: "1.1.0", size: 4096, platform: "12" };

const MARK = "ZUR-BIN-DATA";

function offers(world: World): Map<string, FirmwareOffer> {
  return world.bagged("firmware.offers", () => new Map<string, FirmwareOffer>());
}

/** The models a test may name with the control at most; each gets one image. */
export const MAX_OFFERED_MODELS = 32;

/**
 * What a model is offered: a model a test named, else a model one of the world's simulated
 * locks reports gets the default offer; any other model text gets nothing newer, so the world's
 * files hold one image per known model however many model texts are asked about.
 */
export function firmwareOfferOf(world: World, model: string): FirmwareOffer {
  const named = offers(world).get(model);
  if (named) return named;
  const known = worldLockDevices(world).some((d) => d.state.firmware.model === model);
  return known ? DEFAULT_FIRMWARE_OFFER : { ...DEFAULT_FIRMWARE_OFFER, kind: "none" };
}

/** A firmware body: a repeating pattern, so that a corrupted block shows. */
export function firmwareBody(size: number, seed = 0): Uint8Array {
  return Uint8Array.from({ length: size }, (_, i) => (i * 7 + seed) & 0xff);
}

/**
 * A firmware image file: the mark, the metadata length (4 bytes, high first), the metadata JSON
 * and the body. `badChecksum` announces a digest that is not the body's.
 */
export function firmwareImage(
  meta: { platform: string; hwVersion: string; fwVersion: string },
  body: Uint8Array,
  badChecksum = false,
): Uint8Array {
  const digest = createHash("md5").update(body).digest("hex").toUpperCase();
  const fwMd5 = badChecksum ? digest.replace(/^./, (c) => (c === "0" ? "1" : "0")) : digest;
  const json = Buffer.from(JSON.stringify({ ...meta, fwSize: body.length, fwMd5 }), "utf8");
  const head = Buffer.alloc(16);
  head.write(MARK, 0, "ascii");
  head.writeUInt32BE(json.length, 12);
  return Uint8Array.from(Buffer.concat([head, json, Buffer.from(body)]));
}

const fileKey = (model: string, offer: FirmwareOffer) =>
  `firmware/${encodeURIComponent(model)}/${offer.version}-${offer.kind}.bin`;

export function firmwareRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/app/getFwVersion",
    ({ world, body, headers }) => {
      const b = expectBody(body, { model: "string", currentVersion: "string" });
      const offer = firmwareOfferOf(world, b.model);
      if (b.model === "" || offer.kind === "none" || offer.version === b.currentVersion) {
        return { isUpdate: 0, downloadUrl: "", description: "", version: "" };
      }
      const key = fileKey(b.model, offer);
      const files = accountState(world).files;
      if (offer.kind !== "missing" && !files.has(key)) {
        const image = firmwareImage(
          { platform: offer.platform, hwVersion: "1.0", fwVersion: offer.version },
          firmwareBody(offer.size),
          offer.kind === "badChecksum",
        );
        files.set(key, { bytes: Buffer.from(image), contentType: "application/octet-stream" });
      }
      return {
        isUpdate: 1,
        downloadUrl: `${filesBase(world, headers)}${FILES_PREFIX}/${key}`,
        description: "",
        version: offer.version,
      };
    },
    { auth: true },
  );
}

/** POST /__sim/firmware {"model", "kind"?, "version"?, "size"?, "platform"?}: what the cloud offers that model. */
export function firmwareOfferControl(world: World, body: unknown): Envelope {
  const b = expectBody(
    body,
    { model: "string", kind: "string?", version: "string?", size: "integer?", platform: "string?" },
    "firmware offer",
  );
  const kind = (b.kind ?? "good") as FirmwareOfferKind;
  if (!KINDS.includes(kind)) throw new CloudError(SimErrorCode.badBody, `kind is one of ${KINDS.join(", ")}`);
  if (b.size !== undefined && (b.size < 0 || b.size > 4 * 1024 * 1024)) {
    throw new CloudError(SimErrorCode.badBody, "size is 0 to 4 MiB");
  }
  const offer: FirmwareOffer = {
    kind,
    version: b.version ?? DEFAULT_FIRMWARE_OFFER.version,
    size: b.size ?? DEFAULT_FIRMWARE_OFFER.size,
    platform: b.platform ?? DEFAULT_FIRMWARE_OFFER.platform,
  };
  const all = offers(world);
  if (!all.has(b.model) && all.size >= MAX_OFFERED_MODELS) {
    throw new CloudError(SimErrorCode.badBody, `at most ${MAX_OFFERED_MODELS} models are offered their own image`);
  }
  all.set(b.model, offer);
  return success(offer);
}
