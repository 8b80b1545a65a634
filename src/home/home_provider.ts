import type { IClient } from '../network/i_client';
import { Injector } from '../utils/dependency_injection';
import { isJsonObject, jsonKind, SpeakersData } from '../model/speaker';
import { speakersUrl } from '../network/speakers_url';

/** A general failure; its text form is "Exception: " + message, or "Exception" without one. */
export class Exception extends Error {
  private readonly hasMessage: boolean;

  constructor(message?: string) {
    super(message ?? '');
    this.name = 'Exception';
    this.hasMessage = message !== undefined;
  }

  override toString(): string {
    return this.hasMessage ? `Exception: ${this.message}` : 'Exception';
  }
}

/** Text of the failure when the client gives no response at all. */
export const kNoResponseMessage = 'No response from the data source';

export interface IHomeProvider {
  getSpeakers(): Promise<SpeakersData>;
}

/** Loads the speakers behind the home screen through the flavour's client. */
export class HomeProvider implements IHomeProvider {
  private readonly client: IClient = Injector.instance().currentClient;

  /** `Tekmoot.baseUrl` + "/speaker-vel.json", made on first use. */
  static get kConstGetSpeakersUrl(): string {
    return speakersUrl();
  }

  async getSpeakers(): Promise<SpeakersData> {
    const result = await this.client.getAsync(HomeProvider.kConstGetSpeakersUrl);
    if (result === undefined) throw new Exception(kNoResponseMessage);
    const outcome = result.networkServiceResponse;
    if (outcome?.success !== true) throw new Exception(outcome?.message);
    const mapped = result.mappedResult;
    if (!isJsonObject(mapped)) {
      throw new TypeError(`The speakers answer must be a JSON object, not ${jsonKind(mapped)}`);
    }
    return SpeakersData.fromJson(mapped);
  }
}
