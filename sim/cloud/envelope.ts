/** The one answer shape of every cloud call: errorCode 0 is success. */
export interface Envelope {
  errorCode: number;
  description: string;
  errorMsg: string;
  data: unknown;
}

/** Error codes the simulated cloud itself answers with (the app handles 403, 422 and 500 globally). */
export const SimErrorCode = {
  ok: 0,
  /** No or unknown bearer token: the app opens its log-in page. */
  notLoggedIn: 403,
  /** Not allowed for this user. */
  forbidden: 430,
  /** A body that is not JSON or of the wrong shape; the app toasts errorMsg. */
  badBody: 422,
  /** An unexpected failure inside a handler; the app toasts its server-error text. */
  serverError: 500,
  /** A cloud path no handler answers yet. */
  noHandler: 501,
  /** A record the request names does not exist. */
  notFound: 10001,
} as const;

export function envelope(errorCode: number, data: unknown = null, errorMsg = "", description = ""): Envelope {
  return { errorCode, description: description || (errorCode === 0 ? "成功" : "失败"), errorMsg, data };
}

export function success(data: unknown = null): Envelope {
  return envelope(SimErrorCode.ok, data);
}

export function failure(errorCode: number, errorMsg: string, data: unknown = null): Envelope {
  return envelope(errorCode, data, errorMsg);
}

/** Thrown by a handler (or a helper it calls) to answer with an error envelope. */
export class CloudError extends Error {
  constructor(
    readonly errorCode: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
    this.name = "CloudError";
  }

  toEnvelope(): Envelope {
    return failure(this.errorCode, this.message, this.data);
  }
}

/** Returned by a handler that needs a whole envelope of its own rather than a success around its data. */
export class CloudReply {
  constructor(readonly envelope: Envelope) {}
}
