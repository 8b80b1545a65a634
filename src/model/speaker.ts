/** JSON values as decoded: a text-keyed object. */
export type JsonObject = Record<string, unknown>;

/**
 * Starting texts for a new Speaker. The document id is not accepted here and has to be assigned
 * after construction.
 */
export interface SpeakerFields {
  speakerName?: string;
  speakerDesc?: string;
  speakerImage?: string;
  speakerInfo?: string;
  speakerId?: string;
  fbUrl?: string;
  twitterUrl?: string;
  linkedinUrl?: string;
  githubUrl?: string;
  speakerSession?: string;
  sessionId?: string;
}

/** A field value from JSON: text, or empty for a missing key or null. Numbers are not text. */
export function textAt(object: JsonObject, key: string): string | undefined {
  // Looks at own members only, so a key such as "constructor" does not pick up a function
  // inherited from Object.prototype. Calling the check through the prototype also works for an
  // object that has its own "hasOwnProperty" member.
  const value = Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  // For speaker_id 42 the message reads: "speaker_id" must be text or null, not a number. It gives
  // the kind of the value, not the value itself.
  throw new TypeError(`"${key}" must be text or null, not ${jsonKind(value)}`);
}

/**
 * typeof is 'object' for null and arrays too, so both have to be ruled out before members can be
 * read by key.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Supplies the wording for the type errors in this module. Null and arrays are tested before the
 * switch, since typeof would report both as an object.
 */
export function jsonKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      // Left for functions, symbols and bigints, which JSON.parse itself does not produce.
      return typeof value;
  }
}

/**
 * A mutable record that converts both ways: fromJson checks each known key through textAt, and
 * toJson writes the same eleven keys back. The key names stand in both methods, so a renamed or
 * added field has to change in both to survive a round trip.
 */
export class Speaker {
  speakerName: string | undefined;
  speakerDesc: string | undefined;
  speakerImage: string | undefined;
  speakerInfo: string | undefined;
  speakerId: string | undefined;
  fbUrl: string | undefined;
  twitterUrl: string | undefined;
  linkedinUrl: string | undefined;
  githubUrl: string | undefined;
  speakerSession: string | undefined;
  sessionId: string | undefined;
  /** The id of the document it was read from; never written to JSON. */
  id: string | undefined = undefined;

  constructor(fields: SpeakerFields = {}) {
    this.speakerName = fields.speakerName;
    this.speakerDesc = fields.speakerDesc;
    this.speakerImage = fields.speakerImage;
    this.speakerInfo = fields.speakerInfo;
    this.speakerId = fields.speakerId;
    this.fbUrl = fields.fbUrl;
    this.twitterUrl = fields.twitterUrl;
    this.linkedinUrl = fields.linkedinUrl;
    this.githubUrl = fields.githubUrl;
    this.speakerSession = fields.speakerSession;
    this.sessionId = fields.sessionId;
  }

  /** Throws a TypeError naming the key when a member holds anything but text or null. */
  static fromJson(json: JsonObject): Speaker {
    // The members are read in this order before the constructor runs, so with several bad values
    // the error names the first one, and no partly filled speaker is returned.
    return new Speaker({
      speakerName: textAt(json, 'speaker_name'),
      speakerDesc: textAt(json, 'speaker_desc'),
      speakerImage: textAt(json, 'speaker_image'),
      speakerInfo: textAt(json, 'speaker_info'),
      speakerId: textAt(json, 'speaker_id'),
      fbUrl: textAt(json, 'fb_url'),
      twitterUrl: textAt(json, 'twitter_url'),
      linkedinUrl: textAt(json, 'linkedin_url'),
      githubUrl: textAt(json, 'github_url'),
      speakerSession: textAt(json, 'speaker_session'),
      sessionId: textAt(json, 'session_id'),
    });
  }

  /**
   * Keys missing from the input come back as null, so {} is written as eleven nulls; empty text
   * stays "".
   */
  toJson(): Record<string, string | null> {
    return {
      speaker_name: this.speakerName ?? null,
      speaker_desc: this.speakerDesc ?? null,
      speaker_image: this.speakerImage ?? null,
      speaker_info: this.speakerInfo ?? null,
      speaker_id: this.speakerId ?? null,
      fb_url: this.fbUrl ?? null,
      twitter_url: this.twitterUrl ?? null,
      linkedin_url: this.linkedinUrl ?? null,
      github_url: this.githubUrl ?? null,
      speaker_session: this.speakerSession ?? null,
      session_id: this.sessionId ?? null,
    };
  }
}

/** The home payload. No list and an empty list are different and stay so through JSON. */
export class SpeakersData {
  /**
   * Undefined means no list was given, while [] means a list without speakers; toJson writes the
   * first as {} and the second as { speakers: [] }.
   */
  speakers: readonly Speaker[] | undefined;

  /**
   * Keeps a reference to the caller's array, so later changes the caller makes to that array show
   * here as well.
   */
  constructor(fields: { speakers?: readonly Speaker[] } = {}) {
    this.speakers = fields.speakers;
  }

  static fromJson(json: JsonObject): SpeakersData {
    const value = Object.prototype.hasOwnProperty.call(json, 'speakers')
      ? json.speakers
      : undefined;
    // A missing member and an explicit null are both read as no list, so a null is not written
    // back.
    if (value === undefined || value === null) return new SpeakersData();
    if (!Array.isArray(value)) {
      throw new TypeError(`"speakers" must be an array or null, not ${jsonKind(value)}`);
    }
    const speakers: Speaker[] = [];
    // A null element is visited like any other and fails the object check, with its position
    // counted from zero in the message.
    value.forEach((element: unknown, index) => {
      if (!isJsonObject(element)) {
        throw new TypeError(`"speakers"[${index}] must be an object, not ${jsonKind(element)}`);
      }
      // An error here leaves the loop and fromJson altogether, so one bad speaker rejects the
      // whole list. The message then names the key but not the speaker's index.
      speakers.push(Speaker.fromJson(element));
    });
    return new SpeakersData({ speakers });
  }

  toJson(): { speakers?: Record<string, string | null>[] } {
    if (this.speakers === undefined) return {};
    return { speakers: this.speakers.map((speaker) => speaker.toJson()) };
  }
}
