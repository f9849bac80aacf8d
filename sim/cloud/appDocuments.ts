// The cloud's own web pages under "/app/…" on its origin: the documents of the about page and the
// privacy dialog, the version history and the customer-service page. Plain pages without scripts,
// which the app's viewer may frame (the app and the simulated cloud share an origin).

import type { IncomingMessage, ServerResponse } from "node:http";

export const APP_DOCUMENT_PREFIX = "/app/";

type Texts = { zh: string; en: string };

interface AppDocument {
  title: Texts;
  body: Texts;
}

const DOCUMENTS: Readonly<Record<string, AppDocument>> = {
  introduce: {
    title: { zh: "介绍", en: "Introduction" },
    body: { zh: "本应用用手机管理您的智能锁。", en: "This app manages your smart locks from your phone." },
  },
  userAgreement: {
    title: { zh: "用户协议", en: "User Agreement" },
    body: {
      zh: "使用本应用即表示您同意本协议的条款。",
      en: "By using this app you accept the terms of this agreement.",
    },
  },
  privacy: {
    title: { zh: "隐私政策", en: "Privacy Policy" },
    body: { zh: "我们只收集提供服务所需的信息。", en: "We collect only the information the service needs." },
  },
  personalInformationCollectionList: {
    title: { zh: "个人信息收集清单", en: "Personal Information Collected" },
    body: { zh: "手机号码、设备信息、开锁记录。", en: "Mobile number, device information, unlocking records." },
  },
  applicationPermissionDescription: {
    title: { zh: "应用权限说明", en: "App Permissions" },
    body: { zh: "蓝牙用于连接门锁，相机用于扫码。", en: "Bluetooth connects to the lock; the camera scans codes." },
  },
  thirdPartyInformationSharingList: {
    title: { zh: "第三方信息共享清单", en: "Information Shared with Third Parties" },
    body: { zh: "推送服务：设备标识。", en: "Push service: device identifier." },
  },
  versionHistory: {
    title: { zh: "版本说明", en: "Version Notes" },
    body: { zh: "1.0.0：首个版本。", en: "1.0.0: first release." },
  },
  customerService: {
    title: { zh: "客服", en: "Customer Service" },
    body: { zh: "工作日 9:00–18:00 在线。", en: "Online on working days, 9:00–18:00." },
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Framable by pages of this origin only; no scripts, no requests, inline styles alone. */
const DOCUMENT_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'";

function page(lang: "zh" | "en", title: string, paragraphs: string[]): string {
  return [
    "<!doctype html>",
    `<html lang="${lang === "zh" ? "zh-CN" : "en"}"><head><meta charset="utf-8">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    "<style>body{font:16px/1.6 sans-serif;margin:16px;color:#222}h1{font-size:20px}</style>",
    `</head><body><main><h1>${escapeHtml(title)}</h1>`,
    ...paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`),
    "</main></body></html>",
  ].join("\n");
}

/** Answers a GET or HEAD of "/app/<name>"; `name` is the path after the prefix. */
export function serveAppDocument(name: string, url: URL, req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { allow: "GET, HEAD" }).end();
    return;
  }
  const lang = (url.searchParams.get("lang") ?? "").startsWith("zh")
    ? "zh"
    : url.searchParams.has("lang")
      ? "en"
      : "zh";
  const doc = Object.hasOwn(DOCUMENTS, name) ? DOCUMENTS[name] : undefined;
  const headers = {
    "content-type": "text/html; charset=utf-8",
    "content-security-policy": DOCUMENT_POLICY,
    "cache-control": "no-store",
  };
  if (!doc) {
    res.writeHead(404, headers).end(req.method === "HEAD" ? undefined : page(lang, "404", [name]));
    return;
  }
  const paragraphs = [doc.body[lang]];
  const version = url.searchParams.get("version");
  const brand = url.searchParams.get("brandName");
  if (name === "versionHistory" && version !== null) {
    paragraphs.push(
      lang === "zh" ? `当前版本：${version}（${brand ?? ""}）` : `Your version: ${version} (${brand ?? ""})`,
    );
  }
  res.writeHead(200, headers).end(req.method === "HEAD" ? undefined : page(lang, doc.title[lang], paragraphs));
}
