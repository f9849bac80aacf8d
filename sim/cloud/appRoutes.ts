import type { CloudRoutes } from "./cloudTypes";
import { expectBody } from "./expectBody";

/** The site link the simulated cloud hands out: the app's universal link. */
export const SIM_APP_SITE_URL = "https://link.quorvel.example/app/";

/** App-level calls: the IP-country check, the version offer, the app's links and the push-token binding. */
export function appRoutes(cloud: CloudRoutes): void {
  cloud.route("/app/getAppInfo", ({ world, body, headers }) => {
    expectBody(body, {});
    // the cloud's own pages lie on the origin the app called
    const origin = `http://${headers.host ?? "127.0.0.1"}`;
    const defaults = {
      wechat_service_url: `${origin}/app/customerService`,
      app_site_url: SIM_APP_SITE_URL,
      appVersionHistoryUrl: `${origin}/app/versionHistory`,
    };
    // the app reads `data` only when it is an object: another kind is the cloud's to send
    if (world.config.appInfoData !== undefined) return world.config.appInfoData;
    const links = { ...defaults, ...world.config.appInfo };
    return Object.fromEntries(Object.entries(links).filter(([, v]) => v !== null));
  });

  cloud.route("/checkIp/ip", ({ world, body }) => {
    expectBody(body, { ip: "string" });
    return { ...world.config.ipCountry };
  });

  cloud.route("/app/getVersion", ({ world, body }) => {
    expectBody(body, { brandName: "string", currentVersion: "string" });
    const { isForceUpdate, ...offer } = world.config.version;
    // An absent isForceUpdate means something to the app, so null leaves the key out.
    return isForceUpdate === null ? offer : { ...offer, isForceUpdate };
  });

  cloud.route(
    "/user/bindPushToken",
    ({ world, body, user, now }) => {
      const b = expectBody(body, { storageNonce: "string", channels: "list" });
      const channels = b.channels.map((c, i) => {
        const { channel, channelToken } = expectBody(
          c,
          { channel: "string", channelToken: "string" },
          `body.channels[${i}]`,
        );
        return { channel, channelToken };
      });
      // One binding per device of a user: a new one replaces the old.
      world.pushBindings = world.pushBindings.filter(
        (p) => !(p.userId === user.userid && p.storageNonce === b.storageNonce),
      );
      world.pushBindings.push({ userId: user.userid, storageNonce: b.storageNonce, channels, at: now });
      return null;
    },
    { auth: true },
  );
}
