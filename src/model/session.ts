/**
 * Carries one talk as a record of optional texts and turns it into JSON. The constructor copies
 * the thirteen fields named here; the document id and the two profile links are not among them, so
 * they have to be assigned on the finished Session. toJson reads the fields as they stand at the
 * call and writes null for whatever is unset, leaving out the id and both links.
 */
export interface SessionFields {
  sessionId?: string;
  sessionTitle?: string;
  sessionDesc?: string;
  sessionImage?: string;
  sessionStartTime?: string;
  sessionTotalTime?: string;
  sessionLink?: string;
  speakerName?: string;
  speakerDesc?: string;
  speakerImage?: string;
  speakerInfo?: string;
  speakerId?: string;
  track?: string;
}

/** One talk of the agenda. Never read from JSON. */
export class Session {
  sessionId: string | undefined;
  sessionTitle: string | undefined;
  sessionDesc: string | undefined;
  sessionImage: string | undefined;
  sessionStartTime: string | undefined;
  sessionTotalTime: string | undefined;
  sessionLink: string | undefined;
  speakerName: string | undefined;
  speakerDesc: string | undefined;
  speakerImage: string | undefined;
  speakerInfo: string | undefined;
  speakerId: string | undefined;
  /** "web", "mobile" or "cloud". */
  track: string | undefined;
  // Assigned after construction by the agenda's document mapping; never written to JSON.
  /** The id of the document it was read from; none for built-in content. */
  id: string | undefined = undefined;
  twitterUrl: string | undefined = undefined;
  linkedinUrl: string | undefined = undefined;

  /**
   * The default argument lets new Session() work without input; every field is then undefined
   * until someone assigns it.
   */
  constructor(fields: SessionFields = {}) {
    this.sessionId = fields.sessionId;
    this.sessionTitle = fields.sessionTitle;
    this.sessionDesc = fields.sessionDesc;
    this.sessionImage = fields.sessionImage;
    this.sessionStartTime = fields.sessionStartTime;
    this.sessionTotalTime = fields.sessionTotalTime;
    this.sessionLink = fields.sessionLink;
    this.speakerName = fields.speakerName;
    this.speakerDesc = fields.speakerDesc;
    this.speakerImage = fields.speakerImage;
    this.speakerInfo = fields.speakerInfo;
    this.speakerId = fields.speakerId;
    this.track = fields.track;
  }

  /**
   * The order of this literal is the order of the JSON text. Only undefined or null becomes null
   * through ??, so an empty sessionLink is still written as "" and stays distinct from an unset
   * one.
   */
  toJson(): Record<string, string | null> {
    return {
      session_id: this.sessionId ?? null,
      session_title: this.sessionTitle ?? null,
      session_desc: this.sessionDesc ?? null,
      session_image: this.sessionImage ?? null,
      session_start_time: this.sessionStartTime ?? null,
      session_total_time: this.sessionTotalTime ?? null,
      session_link: this.sessionLink ?? null,
      speaker_name: this.speakerName ?? null,
      speaker_desc: this.speakerDesc ?? null,
      speaker_image: this.speakerImage ?? null,
      speaker_info: this.speakerInfo ?? null,
      speaker_id: this.speakerId ?? null,
      track: this.track ?? null,
    };
  }
}
