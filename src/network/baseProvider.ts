// The HTTP client under every cloud and relay-discovery call: headers, time-outs, overlay,
// log lines, the synthetic failure envelope and the global error codes.

import { AppLog } from "../core/log/appLog";
import { maskForRecord } from "../core/log/maskForRecord";
import { MASK, maskBody } from "../core/log/maskSecrets";
import { EasyLoading } from "../toolkit/overlay";
import { NETWORK_FAILED_TEXT } from "../tools/judgeTheNetwork";
import { carriedCurrentToken, getDataResult } from "./globalErrorCodes";
import { decodeBody, type HttpResponse, syntheticFailure } from "./httpResponse";
import { networkSeams } from "./networkSeams";
import { DEFAULT_TIMEOUT_S, type PostOptions, type ResolvedPostOptions, resolvePostOptions } from "./requestOptions";

export { NETWORK_FAILED_TEXT };

const TOAST_MS = 2000;

/** "Quorvel/" + version + "/" + build number + "/Android"; "null" parts before the package info is known. */
export function getUserAgent(): string {
  const info = networkSeams.packageInfo();
  return `Quorvel/${info?.version ?? "null"}/${info?.buildNumber ?? "null"}/Android`;
}

/** The cloud's base URL: the flavour's host + "/api". */
export function cloudBaseUrl(): string {
  return networkSeams.apiPrefix() + "/api";
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function cloudOrigin(): string | null {
  try {
    return originOf(cloudBaseUrl());
  } catch {
    return null;
  }
}

/** Whether a whole URL is on the cloud's own origin: only the cloud can end the session. */
function isCloudUrl(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && origin === cloudOrigin();
}

/** Whether a whole URL is on the origin of the discovery service named by the stored log-in data. */
async function isNamedDiscoveryUrl(url: string): Promise<boolean> {
  const named = await networkSeams.relayBaseUrl();
  const origin = originOf(url);
  // an opaque origin ("null") names no host
  return named !== null && origin !== null && origin !== "null" && origin === originOf(named);
}

/** Where an answer came from and which token its request carried: what a 403 may end. */
function refusalSource(answer: HttpResponse): { fromCloud: boolean; sentToken: string | null } {
  return { fromCloud: isCloudUrl(answer.url), sentToken: answer.sentToken ?? null };
}

/** The token of a request's "Authorization" header, or null when it has none. */
function bearerOf(headers: Record<string, string>): string | null {
  const auth = headers.Authorization;
  return auth === undefined ? null : auth.replace(/^Bearer /, "");
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.name === "AbortError" ? "request timed out" : e.message;
  return String(e);
}

/** Form data as a log text: masked values, files by name only. */
function describeForm(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, key) => {
    const text = typeof value === "string" ? value : `<file ${value.name}>`;
    parts.push(`${key}=${text}`);
  });
  return maskBody(`FormData{${parts.join(", ")}}`);
}

function noAnswer(url: string): HttpResponse {
  return { url, statusCode: null, statusText: "", headers: {}, bodyText: "", data: undefined };
}

export interface UploadResult {
  /** The target answered with an HTTP 2xx. */
  readonly success: boolean;
  /** null when no HTTP answer arrived. */
  readonly statusCode: number | null;
}

export type DownloadProgress = (received: number, total: number | null) => void;

export interface DownloadResult {
  /** An HTTP 2xx answer whose body was read completely. */
  readonly ok: boolean;
  readonly statusCode: number | null;
  readonly bytes: Uint8Array | null;
  /** The body was larger than the download may be; nothing of it is kept. */
  readonly tooLarge?: boolean;
}

/** The largest body a download keeps unless its caller names another bound (a video clip fits well). */
export const DEFAULT_DOWNLOAD_MAX_BYTES = 64 * 1024 * 1024;

/** The largest cloud answer read; no answer of the cloud comes near it. A larger one fails the call. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

/** The answer's body as UTF-8 text, read no further than `maxBytes`; throws past it. */
async function boundedText(res: Response, maxBytes: number): Promise<string> {
  const tooLarge = () => new Error(`the answer is larger than ${maxBytes / 1024 / 1024} MiB`);
  if (!res.body) return "";
  const length = Number(res.headers.get("content-length"));
  if (length > maxBytes) {
    await res.body.cancel();
    throw tooLarge();
  }
  // a body of a told length is read whole: one read by the stream's reader ends before the
  // browser has seen the load complete, and its network log then shows the answered call aborted
  const encoded = (res.headers.get("content-encoding") ?? "identity") !== "identity";
  if (res.headers.has("content-length") && Number.isSafeInteger(length) && !encoded) return res.text();
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let received = 0;
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    received += value.length;
    if (received > maxBytes) {
      await reader.cancel();
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
}

interface RawRequest {
  method: "GET" | "POST";
  url: string;
  body?: string | FormData;
  contentType?: string;
  timeoutS: number;
  /** The body is left out of the response's log line. */
  isSecretAnswer?: boolean;
}

/** A body as the logs show it: masked, or only its length when it is a secret as a whole. */
const bodyForLog = (bodyText: string, isSecret: boolean): string =>
  isSecret ? `${MASK}(${bodyText.length})` : maskForRecord(maskBody(bodyText));

export class BaseProvider {
  /** Nothing to set up: base URL and time-out travel with each request. */
  onInit(): void {}

  getUserAgent(): string {
    return getUserAgent();
  }

  /** The request headers, rebuilt from storage for every request. */
  async requestHeaders(url: string): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      "User-Agent": getUserAgent(),
      "Accept-Language": networkSeams.localeString(),
    };
    // The account's bearer token goes to the cloud and to the discovery service the cloud named, no other host.
    if (isCloudUrl(url) || (await isNamedDiscoveryUrl(url))) {
      headers.Authorization = "Bearer " + ((await networkSeams.accessToken()) ?? "");
    }
    const deviceId = await networkSeams.deviceId();
    if (deviceId) headers.deviceID = deviceId;
    return headers;
  }

  /** A POST to a path of the cloud (or a whole URL with `isUserBaseUrl` false). */
  async post(url: string, body: string | FormData, options: PostOptions = {}): Promise<HttpResponse> {
    return (await this.postAnswer(url, body, options)).handed;
  }

  /**
   * A multipart upload to a whole URL. Its target answers without a JSON body, so the envelope
   * cannot tell success from no connection: the HTTP status decides.
   */
  async upload(url: string, form: FormData, options: PostOptions = {}): Promise<UploadResult> {
    const { real } = await this.postAnswer(url, form, { isUserBaseUrl: false, ...options });
    const status = real.statusCode;
    return { success: status !== null && status >= 200 && status <= 299, statusCode: status };
  }

  private async postAnswer(
    url: string,
    body: string | FormData,
    options: PostOptions,
  ): Promise<{ real: HttpResponse; handed: HttpResponse }> {
    const o = resolvePostOptions(options);
    const bodyLog = typeof body === "string" ? maskBody(body) : describeForm(body);
    AppLog.log("post: url:" + url + " body:" + bodyLog);
    if (!o.isUnShowLoading) EasyLoading.show();

    let real: HttpResponse;
    let whole: string | null = null;
    try {
      whole = o.isUserBaseUrl ? cloudBaseUrl() + url : url;
    } catch (e) {
      // A flavour without a cloud host: the call fails like one without a connection.
      AppLog.log("error:" + errorText(e), { error: true });
    }
    if (whole === null) {
      real = noAnswer(url);
    } else {
      real = await this.send({
        method: "POST",
        url: whole,
        body,
        contentType: typeof body === "string" ? o.contentType : undefined,
        timeoutS: o.timeout,
        isSecretAnswer: o.isSecretAnswer,
      });
    }
    return { real, handed: this.finishPost(url, real, o) };
  }

  private finishPost(url: string, answer: HttpResponse, o: ResolvedPostOptions): HttpResponse {
    networkSeams.debugPrint("====1===" + url + "---> " + bodyForLog(answer.bodyText, o.isSecretAnswer));
    if (EasyLoading.isShow && !o.isUnShowLoading) EasyLoading.dismiss();
    networkSeams.debugPrint("===2====" + url + "---> " + bodyForLog(answer.bodyText, o.isSecretAnswer));
    if (answer.data !== undefined) {
      if (o.isShowNetworkErrorMsg) getDataResult(answer.data, refusalSource(answer));
      return answer;
    }
    if (answer.statusCode === null && o.isShowErrMsg) this.toastNetworkFailure();
    return syntheticFailure(answer);
  }

  /** A GET of a whole URL: no overlay, always the global error handling. */
  async get(url: string, timeoutS = DEFAULT_TIMEOUT_S): Promise<HttpResponse> {
    AppLog.log("get: url:" + url);
    const answer = await this.send({ method: "GET", url, timeoutS });
    if (answer.data !== undefined) {
      getDataResult(answer.data, refusalSource(answer));
      return answer;
    }
    if (answer.statusCode === null) this.toastNetworkFailure();
    return syntheticFailure(answer);
  }

  getDataResult(body: unknown): void {
    getDataResult(body);
  }

  /**
   * Downloads a whole URL, reporting progress; the time-out counts from the last received bytes.
   * A plain download sends none of the app's headers (a file of another host's storage). A body
   * larger than `maxBytes` is not read on: the download fails as `tooLarge`.
   */
  async download(
    url: string,
    onProgress?: DownloadProgress,
    idleTimeoutS = 60,
    opts: { plain?: boolean; maxBytes?: number } = {},
  ): Promise<DownloadResult> {
    const maxBytes = opts.maxBytes ?? DEFAULT_DOWNLOAD_MAX_BYTES;
    const tooLarge = (status: number): DownloadResult => {
      AppLog.log(`error:the download of ${url} is larger than ${maxBytes} bytes`, { error: true });
      return { ok: false, statusCode: status, bytes: null, tooLarge: true };
    };
    AppLog.log("get: url:" + url);
    const ctrl = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => ctrl.abort(), idleTimeoutS * 1000);
    };
    arm();
    try {
      const headers = opts.plain ? {} : await this.requestHeaders(url);
      const res = await fetch(url, { headers, signal: ctrl.signal });
      if (res.status < 200 || res.status > 299 || !res.body) {
        await res.body?.cancel();
        return { ok: false, statusCode: res.status, bytes: null };
      }
      const lengthHeader = Number(res.headers.get("content-length"));
      const total = Number.isFinite(lengthHeader) && lengthHeader > 0 ? lengthHeader : null;
      if (total !== null && total > maxBytes) {
        await res.body.cancel();
        return tooLarge(res.status);
      }
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        arm();
        received += value.length;
        if (received > maxBytes) {
          await reader.cancel();
          return tooLarge(res.status);
        }
        chunks.push(value);
        onProgress?.(received, total);
      }
      const bytes = new Uint8Array(received);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.length;
      }
      return { ok: true, statusCode: res.status, bytes };
    } catch (e) {
      AppLog.log("error:" + errorText(e), { error: true });
      return { ok: false, statusCode: null, bytes: null };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  protected toastNetworkFailure(): void {
    EasyLoading.showToast(networkSeams.translate(NETWORK_FAILED_TEXT), { durationMs: TOAST_MS });
  }

  /** One request with its own time-out; never throws. */
  protected async send(req: RawRequest): Promise<HttpResponse> {
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), req.timeoutS * 1000);
    try {
      const headers = await this.requestHeaders(req.url);
      if (req.contentType) headers["Content-Type"] = req.contentType;
      const res = await fetch(req.url, { method: req.method, headers, body: req.body, signal: ctrl.signal });
      const bodyText = await boundedText(res, MAX_ANSWER_BYTES);
      // answered: the time-out is over, and what follows (a log-off, the log line) never aborts it
      clearTimeout(timer);
      const answer: HttpResponse = {
        url: req.url,
        statusCode: res.status,
        statusText: res.statusText,
        headers: Object.fromEntries(res.headers.entries()),
        bodyText,
        data: decodeBody(bodyText),
        sentToken: bearerOf(headers),
      };
      return await this.onResponse(answer, req.isSecretAnswer ?? false);
    } catch (e) {
      AppLog.log("error:" + errorText(e), { error: true });
      return noAnswer(req.url);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The response modifiers, in order: the 403 log-off, then the masked log line. Only the
   * cloud's own 403 of a request that carried the current session's token logs off: a firmware
   * or file host's refusal, or a late one of an earlier session, is that request's failure.
   */
  private async onResponse(answer: HttpResponse, isSecretAnswer: boolean): Promise<HttpResponse> {
    if (answer.statusCode === 403 && isCloudUrl(answer.url) && (await carriedCurrentToken(answer.sentToken ?? null))) {
      try {
        await networkSeams.logOff();
      } catch (e) {
        AppLog.log("error:" + errorText(e), { error: true });
      }
    }
    AppLog.log(
      "HTTP request:" +
        answer.url +
        "\n RESPONSE => stataCode:" +
        answer.statusCode +
        " " +
        bodyForLog(answer.bodyText, isSecretAnswer),
    );
    return answer;
  }
}
