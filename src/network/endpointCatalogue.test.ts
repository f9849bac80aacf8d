/*
 * Runs every endpoint fixture through a real ApiRepository against the simulated cloud and checks
 * both the request that arrives and the reaction to good, refused and dropped answers. Calls and
 * control requests share one URL prefix: the control side reads back the request log and plants
 * faults for the next call. The overlay, the toast, the debug console and the network seams are
 * global state, so they are reset before each test. Within a test the order matters, since a
 * planted fault is meant for exactly the one call that follows it.
 */
import { beforeAll, beforeEach, describe, expect, inject, it } from "vitest";
import { maskRecordedBody } from "../../sim/cloud/maskRecorded";
import { DebugConsole } from "../core/log/debugConsole";
import { EasyLoading, toastState } from "../toolkit/overlay";
import { ApiProvider, rowPostOptions } from "./apiProvider";
import { ApiRepository } from "./apiRepository";
import { endpointCatalogue } from "./endpointCatalogue";
import { connectNetwork, resetNetworkSeamsForTest } from "./networkSeams";
import { type EndpointFixture, endpointFixtures } from "./testing/endpointFixtures";

// Entities named by the endpoint tables whose classes are not written yet: their rows answer
// with the bare envelope for now.
const world = `catalogue-${process.pid}-${Math.floor(Math.random() * 1e9)}`;
/**
 * The world name is built from the process id and a random number, so that parallel runs against
 * the same cloud keep their request logs and faults apart.
 */
const prefix = `${inject("simCloudUrl")}/__world/${world}`;

/**
 * Sends a GET when no body is given and a JSON POST otherwise, then unwraps the data field of the
 * answer. The /__sim part separates these requests from the app's own calls under the same prefix.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const init: RequestInit =
    body === undefined
      ? { method: "GET" }
      : { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) };
  const res = await fetch(prefix + "/__sim" + path, init);
  return ((await res.json()) as { data: unknown }).data;
}

/**
 * Takes the last entry the log holds for the path, which is the call just awaited. With an empty
 * log the result is undefined in spite of the declared type, so call it only after a request was
 * sent.
 */
async function lastRequest(path: string): Promise<{ method: string; path: string; body: string }> {
  const list = (await control("/requests?path=" + encodeURIComponent(path))) as {
    method: string;
    path: string;
    body: string;
  }[];
  return list[list.length - 1];
}

const toastText = (): string | null => toastState.peek()?.text ?? null;

type AnyMethod = (...args: unknown[]) => Promise<unknown>;

/**
 * Calls the repository method named by the fixture. pushBindChannels is handled apart because it
 * takes two positional arguments instead of one object of body values.
 */
function invoke(repo: ApiRepository, f: EndpointFixture, args = f.args): Promise<unknown> {
  if (f.name === "pushBindChannels") {
    return repo.pushBindChannels(
      args.storageNonce as string,
      args.channels as { channel: string; channelToken: string }[],
    );
  }
  // The name is known only at run time, so the typed repository is viewed as a plain record of
  // methods.
  const method = (repo as unknown as Record<string, AnyMethod>)[f.name];
  // A row without caller values has a method with no parameter, so an empty args object is left
  // out. Using call keeps the repository as this, which a method read into a variable would lose.
  return Object.keys(args).length === 0 ? method.call(repo) : method.call(repo, args);
}

let repo: ApiRepository;
beforeAll(() => {
  repo = new ApiRepository(new ApiProvider());
});
beforeEach(() => {
  resetNetworkSeamsForTest();
  // The identity translate leaves the source texts unchanged, so toasts can be compared with the
  // Chinese literals below.
  connectNetwork({ apiPrefix: () => prefix, debugPrint: () => {}, translate: (t) => t });
  EasyLoading.resetForTest();
  DebugConsole.resetForTest();
});

describe("the endpoint catalogue", () => {
  it("has a row for every call of the endpoint tables and nothing else", () => {
    // Sorted arrays rather than sets are compared, so a name listed twice on one side fails as
    // well as a missing one.
    expect(endpointCatalogue.map((r) => r.name).sort()).toEqual(endpointFixtures.map((f) => f.name).sort());
  });

  it.each(endpointFixtures)("$name", async (f) => {
    // The request: method, URL and the exact body text (the cloud's request log masks credentials).
    const pending = invoke(repo, f);
    // The call is deliberately not awaited yet: the overlay must already be up when the method
    // returns its promise. Any setting but false expects it, "caller" included.
    expect(EasyLoading.isShow).toBe(f.overlay !== false);
    const res = await pending;
    expect(EasyLoading.isShow).toBe(false);
    const sent = await lastRequest(f.path);
    expect(sent).toMatchObject({ method: "POST", path: f.path });
    // The expected body goes through the same masking as the log. The comparison is on text, so
    // key order and the difference between 1 and "1" count too.
    expect(sent.body).toBe(maskRecordedBody(f.body));
    expect((res as { errorCode?: number }).errorCode, "the cloud refused the body").not.toBe(422);

    // The entity of the row.
    expect((res as object).constructor.name).toBe(f.entity);

    // The caller's overlay choice.
    if (f.overlay === "caller") {
      // The later key in the spread wins, so this repeats the call with the overlay switched off.
      // It is awaited before the next step, otherwise it could use up the fault planted for the
      // following call.
      const quiet = invoke(repo, f, { ...f.args, isUnShowLoading: true });
      expect(EasyLoading.isShow).toBe(false);
      await quiet;
    }

    // The global error-code handling.
    await control("/fault", { path: f.path, errorCode: 500, errorMsg: "boom", times: 1 });
    // Clears what an earlier call may have left, so that the toast read below can only come from
    // the faulted call.
    toastState.value = null;
    // A refusal resolves with the envelope instead of rejecting, so callers see the error code in
    // the result.
    expect(await invoke(repo, f)).toMatchObject({ errorCode: 500 });
    expect(toastText()).toBe(f.codeHandling ? "服务器错误" : null);

    // No answer at all: the -1 envelope, and the network toast unless the row turns it off.
    await control("/fault", { path: f.path, drop: true, times: 1 });
    toastState.value = null;
    // A dropped connection also resolves: the client side supplies an envelope with -1, and
    // callers need no catch for it.
    expect(await invoke(repo, f)).toMatchObject({ errorCode: -1, errorMsg: "Network Error!" });
    expect(toastText()).toBe(f.networkToast ? "网络访问失败,请检查网络是否正常" : null);

    // The time-out.
    const row = ApiRepository.row(f.name)!;
    // A row that sets no timeout counts as 15, so its fixture must say 15. Only the computed
    // options are checked, without waiting for a time-out to happen.
    expect(rowPostOptions(row, f.args).timeout ?? 15).toBe(f.timeout);
  });
});
