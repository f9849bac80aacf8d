// The typed facade over the cloud: one method per catalogue row. Methods never throw; the
// caller tests `errorCode === 0` on the entity.

import { decodeAnswer, JsonDecodeError } from "../core/json";
import { AppLog } from "../core/log/appLog";
import { Get } from "../core/registry";
import type { MineUnbindPhoneOrEmailEntity } from "../model/account/mineUnbindPhoneOrEmailEntity";
import type { ApiProvider } from "./apiProvider";
import type { UploadResult } from "./baseProvider";
import { type EndpointCatalogue, endpointCatalogue } from "./endpointCatalogue";
import type { EndpointRow, RepositoryMethods } from "./endpointRow";
import { networkErrorEnvelope } from "./httpResponse";

export interface PushChannel {
  channel: string;
  channelToken: string;
}

type CatalogueMethods = Omit<RepositoryMethods<EndpointCatalogue>, "pushBindChannels">;

const rowsByName = new Map<string, EndpointRow>(endpointCatalogue.map((r) => [r.name, r]));

async function callRow(provider: ApiProvider, row: EndpointRow, args: Record<string, unknown> = {}): Promise<unknown> {
  const answer = await provider.sendRow(row, args);
  return parseAnswer(row, answer.data);
}

/**
 * The row's entity of a decoded answer. An answer with a value of the wrong type fails whole:
 * the caller gets the failure envelope, never a record that silently lost the value.
 */
export function parseAnswer(row: EndpointRow, data: unknown): unknown {
  try {
    return decodeAnswer(() => row.entity.fromJson(data));
  } catch (e) {
    if (!(e instanceof JsonDecodeError)) throw e;
    AppLog.log(`error:the answer of ${row.name} does not parse: ${e.message}`, { error: true });
    return row.entity.fromJson(networkErrorEnvelope());
  }
}

function repositoryBase(): new (provider: ApiProvider) => CatalogueMethods {
  class Base {
    constructor(readonly provider: ApiProvider) {}
  }
  for (const row of endpointCatalogue) {
    Object.defineProperty(Base.prototype, row.name, {
      value(this: Base, args?: Record<string, unknown>) {
        return callRow(this.provider, row, args);
      },
      writable: true,
      configurable: true,
    });
  }
  return Base as unknown as new (
    provider: ApiProvider,
  ) => CatalogueMethods;
}

export class ApiRepository extends repositoryBase() {
  constructor(readonly provider: ApiProvider) {
    super(provider);
  }

  static get to(): ApiRepository {
    return Get.find(ApiRepository);
  }

  /** The row by its method name (the catalogue's own tests and tools). */
  static row(name: string): EndpointRow | undefined {
    return rowsByName.get(name);
  }

  /** Binds the vendor push channels' tokens to this installation (`storageNonce`: the device id). */
  pushBindChannels(storageNonce: string, channels: readonly PushChannel[]): Promise<MineUnbindPhoneOrEmailEntity> {
    const row = rowsByName.get("pushBindChannels")!;
    return callRow(this.provider, row, { storageNonce, channels }) as Promise<MineUnbindPhoneOrEmailEntity>;
  }

  /** The avatar upload: a multipart POST to the whole URL the caller got from `getUpToken`. */
  uploadFile(url: string, form: FormData): Promise<UploadResult> {
    return this.provider.upload(url, form, { isUserBaseUrl: false, contentType: "multipart/form-data" });
  }
}
