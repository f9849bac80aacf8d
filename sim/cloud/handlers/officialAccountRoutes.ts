import type { CloudRoutes } from "../cloudTypes";
import { CloudError, type Envelope, SimErrorCode, success } from "../envelope";
import { expectBody } from "../expectBody";
import type { World } from "../world";
import { accountSwitches } from "./appSettingRoutes";
import { bad } from "./mainRoadRoutes";
import { encodePng, newImage, setPixel } from "./pngEncoder";

/** The answer when the account has not followed the official account yet. */
export const MUST_FOLLOW_FIRST = 421;
export const OFFICIAL_ACCOUNT_NAME = "Quorvel";

/** The users who follow the official account (in their WeChat, outside the app). */
function followers(world: World): Set<number> {
  return world.bagged("officialAccount.followers", () => new Set<number>());
}

let qrPicture: string | null = null;

/** A picture that stands for the official account's QR code. */
function qrCodeUrl(): string {
  if (!qrPicture) {
    const img = newImage(29, 29);
    for (let y = 0; y < 29; y++) {
      for (let x = 0; x < 29; x++) {
        const finder = (x < 7 || x > 21) && y < 7 ? true : x < 7 && y > 21;
        const on = finder ? Math.max(Math.abs((x % 22) - 3), Math.abs((y % 22) - 3)) !== 2 : (x * 7 + y * 13) % 3 === 0;
        setPixel(img, x, y, on ? [0, 0, 0, 255] : [255, 255, 255, 255]);
      }
    }
    qrPicture = `data:image/png;base64,${encodePng(img).toString("base64")}`;
  }
  return qrPicture;
}

/** The official account's push switch and its QR code. */
export function officialAccountRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/user/setMpWechatPushSwitch",
    ({ world, body, user }) => {
      const { mpWechatPushSwitch } = expectBody(body, { mpWechatPushSwitch: "integer" });
      if (mpWechatPushSwitch !== 1 && mpWechatPushSwitch !== 2) throw bad("mpWechatPushSwitch must be 1 or 2");
      if (mpWechatPushSwitch === 1 && !followers(world).has(user.userid)) {
        throw new CloudError(MUST_FOLLOW_FIRST, "请先关注微信公众号");
      }
      accountSwitches(world, user.userid).mpWechatPushSwitch = mpWechatPushSwitch;
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/user/getMpWechatQrCode",
    ({ body }) => {
      expectBody(body, {});
      return { qrCodeUrl: qrCodeUrl(), mpName: OFFICIAL_ACCOUNT_NAME };
    },
    { auth: true },
  );
}

/** POST /__sim/officialAccount {userId, followed}: the user follows (or leaves) the official account. */
export function officialAccountControl(world: World, body: unknown): Envelope {
  const { userId, followed } = expectBody(body, { userId: "integer", followed: "boolean" }, "officialAccount");
  if (!world.users.has(userId)) throw new CloudError(SimErrorCode.notFound, `no user ${userId} in this world`);
  if (followed) followers(world).add(userId);
  else {
    followers(world).delete(userId);
    accountSwitches(world, userId).mpWechatPushSwitch = 2;
  }
  return success({ followed });
}
