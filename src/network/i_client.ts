import type { MappedNetworkServiceResponse } from './network_service_response';

export interface GetOptions {
  /** Picks the client's alternative header set where it has one; only exactly `true` does. */
  customHeaders?: boolean;
}

/** Fetches a resource by its full address. */
export interface IClient {
  /**
   * Completes with the response record, or with an error when the request or the decoding
   * fails. `undefined` means the client gave no response at all; callers treat it as a failure.
   */
  getAsync<T = unknown>(
    resourcePath: string,
    options?: GetOptions,
  ): Promise<MappedNetworkServiceResponse<T> | undefined>;
}
