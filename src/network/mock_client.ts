import { speakers } from '../model/content';
import { SpeakersData } from '../model/speaker';
import { speakersUrl } from './speakers_url';
import { parseJsonObjectOffThread } from '../platform/json_worker';
import type { GetOptions, IClient } from './i_client';
import { type MappedNetworkServiceResponse, successResponse } from './network_service_response';

/** Answers the speakers address from the built-in content; every other address with nothing. */
export class MockClient implements IClient {
  /** Parses on the background worker; a top-level value that is not an object is a TypeError. */
  static jsonParserIsolate(text: string): Promise<Record<string, unknown>> {
    return parseJsonObjectOffThread(text);
  }

  async getAsync<T = unknown>(
    resourcePath: string,
    _options?: GetOptions,
  ): Promise<MappedNetworkServiceResponse<T>> {
    let raw: Record<string, unknown> | undefined;
    // Exact text equality: no case folding, no URL normalising.
    if (resourcePath === speakersUrl()) {
      // Written as text and parsed back, so callers get fresh data, never the built-in records.
      const text = JSON.stringify(new SpeakersData({ speakers: speakers() }).toJson());
      raw = await MockClient.jsonParserIsolate(text);
    }
    return successResponse<T>(raw);
  }
}
