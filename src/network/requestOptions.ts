// Options of one cloud request; each request carries its own (nothing is shared between calls).

export interface PostOptions {
  contentType?: string;
  /** false: no network-failure toast. */
  isShowErrMsg?: boolean;
  /** false: no global error-code handling of the answer. */
  isShowNetworkErrorMsg?: boolean;
  /** true: this call neither shows nor dismisses the loading overlay. */
  isUnShowLoading?: boolean;
  /** true: the path is relative to the cloud base URL; false: it is a whole URL. */
  isUserBaseUrl?: boolean;
  /** Seconds. */
  timeout?: number;
  /** true: the answer's body is a secret as a whole and no log line shows it. */
  isSecretAnswer?: boolean;
}

export type ResolvedPostOptions = Required<PostOptions>;

export const JSON_CONTENT_TYPE = "application/json";
export const DEFAULT_TIMEOUT_S = 15;
export const GATEWAY_TIMEOUT_S = 60;

export function resolvePostOptions(o: PostOptions = {}): ResolvedPostOptions {
  return {
    contentType: o.contentType ?? JSON_CONTENT_TYPE,
    isShowErrMsg: o.isShowErrMsg ?? true,
    isShowNetworkErrorMsg: o.isShowNetworkErrorMsg ?? true,
    isUnShowLoading: o.isUnShowLoading ?? false,
    isUserBaseUrl: o.isUserBaseUrl ?? true,
    timeout: o.timeout ?? DEFAULT_TIMEOUT_S,
    isSecretAnswer: o.isSecretAnswer ?? false,
  };
}
