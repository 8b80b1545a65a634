/** The outcome of one client call. `T` is the payload the caller expects in `content`. */
export class NetworkServiceResponse<T = unknown> {
  content: T | undefined;
  success: boolean | undefined;
  message: string | undefined;

  constructor(fields: { content?: T; success?: boolean; message?: string } = {}) {
    this.content = fields.content;
    this.success = fields.success;
    this.message = fields.message;
  }
}

/** What `getAsync` delivers: the decoded body (if any) and the outcome. */
export class MappedNetworkServiceResponse<T = unknown> {
  /** The decoded JSON value; in practice an object. Empty on failure. */
  mappedResult: unknown;
  networkServiceResponse: NetworkServiceResponse<T> | undefined;

  constructor(
    fields: { mappedResult?: unknown; networkServiceResponse?: NetworkServiceResponse<T> } = {},
  ) {
    this.mappedResult = fields.mappedResult;
    this.networkServiceResponse = fields.networkServiceResponse;
  }
}

/** The one success shape: content and message empty. */
export function successResponse<T>(mappedResult: unknown): MappedNetworkServiceResponse<T> {
  return new MappedNetworkServiceResponse<T>({
    mappedResult,
    networkServiceResponse: new NetworkServiceResponse<T>({ success: true }),
  });
}

/** The one failure shape: no decoded body, and why. */
export function failureResponse<T>(message: string): MappedNetworkServiceResponse<T> {
  return new MappedNetworkServiceResponse<T>({
    networkServiceResponse: new NetworkServiceResponse<T>({ success: false, message }),
  });
}
