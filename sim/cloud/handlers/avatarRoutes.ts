/*
 * Lets a signed-in user upload an avatar in two steps and serves the stored picture afterwards.
 * The parameters call issues a ticket, bound to a key, a size and a time, and returns the form
 * fields and both addresses. The form post must match that ticket; its picture then goes into the
 * world's files under the key. Tickets and files live in the account state, which both steps and
 * the GET share.
 */
import type { IncomingHttpHeaders, ServerResponse } from "node:http";
import type { CloudRoutes } from "../cloudTypes";
import { expectBody } from "../expectBody";
import { BodyTooLargeError, readBody, sendText } from "../httpIo";
import type { World } from "../world";
import { accountState, randomToken, refused } from "./accountState";
import { serveFile } from "./fileServing";
import { parseMultipart } from "./multipartForm";

/**
 * Enforced on the announced size when the ticket is issued and again on the received bytes.
 */
export const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
export const FILES_PREFIX = "/__files";
const UPLOAD_PATH = "/upload";
const FILE_FIELD = "file";
const TICKET_TTL_MS = 10 * 60 * 1000;

const PICTURE_TYPES: readonly [magic: number[], contentType: string, ext: string][] = [
  [[0x89, 0x50, 0x4e, 0x47], "image/png", "png"],
  [[0xff, 0xd8, 0xff], "image/jpeg", "jpg"],
  [[0x47, 0x49, 0x46, 0x38], "image/gif", "gif"],
];

/**
 * Judges a picture by its leading bytes, not by its name or declared type. A file shorter than a
 * signature cannot match, because reading past its end gives undefined.
 */
function pictureType(bytes: Buffer): { contentType: string; ext: string } | null {
  for (const [magic, contentType, ext] of PICTURE_TYPES) {
    if (magic.every((b, i) => bytes[i] === b)) return { contentType, ext };
  }
  return null;
}

/** This world's files, on the origin the request came to. */
export function filesBase(world: World, headers: IncomingHttpHeaders): string {
  return `http://${headers.host ?? "127.0.0.1"}/__world/${world.id}`;
}

function refuse(res: ServerResponse, status: number, text: string): void {
  sendText(res, status, "text/plain; charset=utf-8", text);
}

/**
 * Takes the form and answers with the first check that fails. Nothing in the account state changes
 * until all checks have passed.
 */
async function receiveUpload(world: World, req: import("node:http").IncomingMessage, res: ServerResponse) {
  let body: Buffer;
  try {
    body = await readBody(req);
  } catch (e) {
    // Only an oversized body gets an answer here; other read errors go on to the caller.
    if (e instanceof BodyTooLargeError) return refuse(res, 413, "too large");
    throw e;
  }
  const parts = parseMultipart(req.headers["content-type"], body);
  if (!parts) return refuse(res, 400, "a multipart/form-data body is expected");
  // Text fields are the parts without a filename, so a file part cannot stand in for the token or
  // the key.
  const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString();
  const uploads = accountState(world).uploads;
  const ticket = uploads.get(field("token") ?? "");
  if (!ticket || world.now() - ticket.at > TICKET_TTL_MS) return refuse(res, 401, "unknown or expired upload");
  const file = parts.find((p) => p.name === FILE_FIELD && p.filename !== undefined);
  // The key must agree in two places, the form field and the file's own name.
  if (!file || field("key") !== ticket.key || file.filename !== ticket.key) return refuse(res, 400, "form mismatch");
  // The size must be exactly the one announced, not merely below the limit.
  if (file.data.length !== ticket.size || file.data.length > MAX_AVATAR_BYTES) return refuse(res, 400, "size");
  const type = pictureType(file.data);
  if (!type) return refuse(res, 415, "not a picture");
  // Used up only on success: a refused form can be sent again with the same token until it
  // expires, while a second post after success gets 401.
  uploads.delete(ticket.token);
  accountState(world).files.set(ticket.key, { bytes: Buffer.from(file.data), contentType: type.contentType });
  // the storage accepts without a body, as object stores do
  res.writeHead(204, { "cache-control": "no-store" });
  res.end();
}

/** The avatar's way: upload parameters from the cloud, a storage target of its own that keeps the file and serves it. */
export function avatarRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/file/getUploadParams",
    ({ world, user, body, headers }) => {
      const b = expectBody(body, { module: "string", userId: "string", filename: "string", size: "integer" });
      if (b.module !== "avatar") throw refused("未知的文件类型");
      if (b.userId !== String(user.uid)) throw refused("无权上传");
      if (b.size <= 0 || b.size > MAX_AVATAR_BYTES) throw refused("图片不能超过5M");
      // "me.JPEG" gives "jpeg"; a name without one of these endings gets "png". This shapes only
      // the key, as the served type comes from the bytes.
      const ext = /\.(png|jpe?g|gif)$/i.exec(b.filename)?.[1]?.toLowerCase() ?? "png";
      const key = `avatar/${user.uid}/${randomToken()}.${ext}`;
      const token = randomToken();
      accountState(world).uploads.set(token, { userId: user.userid, key, token, size: b.size, at: world.now() });
      const base = filesBase(world, headers);
      // fileUrl is fixed before the file exists, so the app knows the final address as soon as the
      // post succeeds.
      return {
        uploadUrl: base + FILES_PREFIX + UPLOAD_PATH,
        formData: { key, token },
        fileUrl: `${base}${FILES_PREFIX}/${key}`,
        fileField: FILE_FIELD,
      };
    },
    { auth: true },
  );

  // the storage of the world's files, beside the cloud on the same origin
  cloud.mount(FILES_PREFIX, async (world, path, req, res) => {
    if (path === UPLOAD_PATH) {
      if (req.method !== "POST") return refuse(res, 405, "POST a form here");
      return receiveUpload(world, req, res);
    }
    if (req.method !== "GET") return refuse(res, 405, "files are read with GET");
    // The leading slash is cut off because the stored keys begin with "avatar/".
    return serveFile(world, req, res, accountState(world).files.get(decodeURIComponent(path.slice(1))));
  });
}
