// The purchase and mall web pages of the simulated cloud. The app shows them in a sandboxed
// frame: they start a payment by posting its parameters to the app, receive the result
// through their callback, and a payment they saw finish adds to the package.

import type { IncomingMessage, ServerResponse } from "node:http";
import type { MountHandler } from "../cloudTypes";
import type { SimUser, World } from "../world";
import {
  addRecord,
  addUnits,
  randomId,
  SERVICE_TYPES,
  type ServiceType,
  type ShopOrder,
  serviceState,
  unitsLeft,
} from "./servicePackages";

export const SHOP_PREFIX = "/__shop";

/** The unpaid orders a user's pages may leave open; each view of a page makes new ones. */
export const MAX_UNPAID_ORDERS = 20;

/**
 * The shop session of the bearer token a user called with: the pages are opened without the
 * bearer token, and the session ends with it (log-out, account deletion, expiry).
 */
export function shopSessionOf(world: World, user: SimUser, bearer: string): string {
  const sessions = serviceState(world).shopSessions;
  for (const [session, s] of sessions) {
    if (world.userForToken(s.bearer)?.userid !== s.userId) sessions.delete(session);
  }
  for (const [session, s] of sessions) if (s.bearer === bearer && s.userId === user.userid) return session;
  const session = randomId();
  sessions.set(session, { userId: user.userid, bearer });
  return session;
}

/** The user of a shop session that is still open, else undefined. */
function shopSessionUser(world: World, session: string): number | undefined {
  const s = serviceState(world).shopSessions.get(session);
  if (!s) return undefined;
  if (world.userForToken(s.bearer)?.userid === s.userId) return s.userId;
  serviceState(world).shopSessions.delete(session);
  return undefined;
}

/** Keeps an order, dropping the user's oldest unpaid ones beyond the bound. */
function keepOrder(world: World, order: ShopOrder): void {
  const orders = serviceState(world).orders;
  orders.set(order.prepayId, order);
  const unpaid = [...orders.values()].filter((o) => o.userId === order.userId && !o.paid);
  for (const o of unpaid.slice(0, Math.max(0, unpaid.length - MAX_UNPAID_ORDERS))) orders.delete(o.prepayId);
}

interface Offer {
  count: number;
  amount: string;
}

const OFFERS: Record<ServiceType, { title: string; unit: string; offers: Offer[] }> = {
  sms: {
    title: "短信套餐",
    unit: "条",
    offers: [
      { count: 100, amount: "10.00" },
      { count: 500, amount: "45.00" },
    ],
  },
  email: {
    title: "邮件套餐",
    unit: "封",
    offers: [
      { count: 100, amount: "5.00" },
      { count: 500, amount: "20.00" },
    ],
  },
  cloudauth: {
    title: "实名认证套餐",
    unit: "次",
    offers: [
      { count: 10, amount: "20.00" },
      { count: 50, amount: "90.00" },
    ],
  },
};

const ITEMS = [
  { id: 1, name: "智能门锁电池", amount: "29.00" },
  { id: 2, name: "门禁卡（5张）", amount: "15.00" },
];

// Framed by the app on the same origin, its own inline script and styles only.
const PAGE_HEADERS = {
  "content-type": "text/html; charset=utf-8",
  "cache-control": "no-store",
  "content-security-policy":
    "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; frame-ancestors 'self'; form-action 'none'",
};

function send(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, { ...PAGE_HEADERS, "content-length": Buffer.byteLength(html) });
  res.end(html);
}

function document(title: string, body: string, script = ""): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>
body{font-family:sans-serif;margin:0;padding:16px;color:#222;background:#fff}
h1{font-size:20px;margin:0 0 12px}
li{display:flex;justify-content:space-between;align-items:center;padding:8px 0;border-bottom:1px solid #eee}
button,a.btn{min-height:44px;min-width:44px;padding:0 14px;font-size:16px}
a{display:inline-block;min-height:44px;line-height:44px;margin-right:16px;color:#0a58ca}
ul{list-style:none;padding:0}
#status{min-height:24px;color:#b00020}
</style></head><body>${body}${script ? `<script>${script}</script>` : ""}</body></html>`;
}

// the page's function is a window property whose name is no identifier: any name is the page's to choose
const CALL_FUN = "wxPay.callback";

function payScript(): string {
  return `
var pending = null;
var callFun = ${JSON.stringify(CALL_FUN)};
function post(text) { parent.postMessage(text, "*"); }
function pay(button) {
  pending = button.dataset.paid;
  post(JSON.stringify({ action: "WechatPayParams", callFun: callFun, data: JSON.parse(button.dataset.params) }));
  document.getElementById("status").textContent = "正在支付…";
}
window[callFun] = function (text) {
  var r = {};
  try { r = JSON.parse(text); } catch (e) {}
  if (r.errCode === 0 && pending) { location.href = pending; return; }
  document.getElementById("status").textContent = "支付未完成（" + r.errCode + "）";
};
addEventListener("message", function (e) {
  if (e.source !== parent || !e.data || e.data.callFun !== callFun) return;
  window[callFun](e.data.data);
});
document.querySelectorAll("button[data-params]").forEach(function (b) { b.addEventListener("click", function () { pay(b); }); });
document.getElementById("malformed").addEventListener("click", function () { post("{\\"action\\": \\"WechatPayParams\\", "); });
`;
}

function orderButton(world: World, base: string, session: string, order: ShopOrder): string {
  const s = serviceState(world);
  keepOrder(world, order);
  const params = {
    appId: s.payAppId,
    partnerId: "1900000109",
    prepayId: order.prepayId,
    packageValue: "Sign=WXPay",
    nonceStr: randomId().slice(0, 16),
    timeStamp: String(Math.floor(world.now() / 1000)),
    sign: randomId(),
  };
  const paid = `${base}/paid/${order.prepayId}?s=${session}`;
  return `<button type="button" data-paid="${paid}" data-params='${JSON.stringify(params)}'>购买</button>`;
}

/** The links every page carries: a payment app's, one within the site and a broken message. */
function extras(base: string, session: string): string {
  return `<p><a href="weixin://dl/business/?t=quorvel">在微信中打开</a><a href="${base}/help?s=${session}">购买须知</a></p>
<p><button type="button" id="malformed">发送错误消息</button></p><p id="status" role="status"></p>`;
}

function buyPage(world: World, base: string, session: string, userId: number, type: ServiceType): string {
  const o = OFFERS[type];
  const rows = o.offers
    .map((offer) => {
      const order: ShopOrder = { prepayId: randomId(), userId, type, ...offer, paid: false };
      return `<li><span>${offer.count}${o.unit} ￥${offer.amount}</span>${orderButton(world, base, session, order)}</li>`;
    })
    .join("");
  const left = unitsLeft(world, userId, type);
  return document(
    o.title,
    `<h1>${o.title}</h1><p>剩余：${left}${o.unit}</p><ul>${rows}</ul>${extras(base, session)}`,
    payScript(),
  );
}

function mallPage(world: World, base: string, session: string, userId: number, itemId: number | null): string {
  if (itemId === null) {
    const rows = ITEMS.map(
      (i) => `<li><a href="${base}/mall/item/${i.id}?s=${session}">${i.name}</a><span>￥${i.amount}</span></li>`,
    ).join("");
    return document("配件商城", `<h1>配件商城</h1><ul>${rows}</ul>${extras(base, session)}`, payScript());
  }
  const item = ITEMS.find((i) => i.id === itemId);
  if (!item) return document("配件商城", "<p>商品不存在</p>");
  const order: ShopOrder = { prepayId: randomId(), userId, type: "mall", count: 1, amount: item.amount, paid: false };
  return document(
    item.name,
    `<h1>${item.name}</h1><ul><li><span>￥${item.amount}</span>${orderButton(world, base, session, order)}</li></ul>${extras(base, session)}`,
    payScript(),
  );
}

/** A payment the page saw finish: once, for the page's own user, it adds to the package. */
function paidPage(world: World, userId: number, prepayId: string): { status: number; html: string } {
  const order = serviceState(world).orders.get(prepayId);
  if (!order || order.userId !== userId) return { status: 404, html: document("支付", "<p>订单不存在</p>") };
  if (!order.paid) {
    order.paid = true;
    if (order.type !== "mall") {
      addUnits(world, userId, order.type, order.count);
      addRecord(world, {
        userId,
        type: order.type,
        recordType: 10,
        count: order.count,
        amount: order.amount,
        orderNumber: prepayId.slice(0, 16).toUpperCase(),
        receiverAccount: "",
        realName: "",
        lockId: 0,
        lockName: "",
        status: 1,
        at: world.now(),
      });
    }
  }
  const left =
    order.type === "mall"
      ? ""
      : `<p>已购买${order.count}${OFFERS[order.type].unit}，剩余${unitsLeft(world, userId, order.type)}${OFFERS[order.type].unit}</p>`;
  return { status: 200, html: document("支付成功", `<h1>支付成功</h1>${left}`) };
}

export const shopPages: MountHandler = async (
  world: World,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
) => {
  if (req.method !== "GET") return send(res, 405, document("商城", "<p>GET only</p>"));
  // the mount is given the path alone; the session travels in the query
  const session = new URL(req.url ?? "/", "http://shop.invalid").searchParams.get("s") ?? "";
  const userId = shopSessionUser(world, session);
  if (userId === undefined) return send(res, 403, document("商城", "<p>会话无效</p>"));
  const base = `/__world/${world.id}${SHOP_PREFIX}`;
  const p = path;
  const buy = /^\/buy\/([a-z]+)$/.exec(p);
  if (buy) {
    const type = SERVICE_TYPES.find((t) => t === buy[1]);
    if (!type) return send(res, 404, document("商城", "<p>没有这种套餐</p>"));
    return send(res, 200, buyPage(world, base, session, userId, type));
  }
  if (p === "/mall") return send(res, 200, mallPage(world, base, session, userId, null));
  const item = /^\/mall\/item\/(\d{1,6})$/.exec(p);
  if (item) return send(res, 200, mallPage(world, base, session, userId, Number(item[1])));
  const paid = /^\/paid\/([0-9a-f]{24})$/.exec(p);
  if (paid) {
    const r = paidPage(world, userId, paid[1]);
    return send(res, r.status, r.html);
  }
  if (p === "/help")
    return send(res, 200, document("购买须知", "<h1>购买须知</h1><p>购买后立即到账，不支持退款。</p>"));
  return send(res, 404, document("商城", "<p>页面不存在</p>"));
};
