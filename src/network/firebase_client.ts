import type { GetOptions, IClient } from './i_client';

/**
 * The document-database flavour's client. It answers nothing: the pages that show database
 * content query it themselves, so a load through this client ends as a failed call.
 */
export class FirebaseClient implements IClient {
  getAsync(_resourcePath: string, _options?: GetOptions): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}
