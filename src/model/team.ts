/**
 * Holds the optional texts that describe a member of the team and writes them out as JSON. The
 * constructor copies them onto a Team, where they can still be changed, and toJson writes the
 * values current at the call.
 */
export interface TeamFields {
  name?: string;
  desc?: string;
  job?: string;
  image?: string;
  speciality?: string;
  fbUrl?: string;
  twitterUrl?: string;
  linkedinUrl?: string;
  githubUrl?: string;
  contribution?: string;
}

/** One member of the organising team. Never read from JSON. */
export class Team {
  name: string | undefined;
  /** Role among the organisers, e.g. "Organizer". */
  desc: string | undefined;
  job: string | undefined;
  image: string | undefined;
  speciality: string | undefined;
  fbUrl: string | undefined;
  twitterUrl: string | undefined;
  linkedinUrl: string | undefined;
  githubUrl: string | undefined;
  contribution: string | undefined;

  /**
   * Without an argument every field is undefined, which toJson turns into ten nulls.
   */
  constructor(fields: TeamFields = {}) {
    this.name = fields.name;
    this.desc = fields.desc;
    this.job = fields.job;
    this.image = fields.image;
    this.speciality = fields.speciality;
    this.fbUrl = fields.fbUrl;
    this.twitterUrl = fields.twitterUrl;
    this.linkedinUrl = fields.linkedinUrl;
    this.githubUrl = fields.githubUrl;
    this.contribution = fields.contribution;
  }

  /**
   * Keys follow the order of this literal, whatever order the fields were assigned in. An empty
   * string passes through ?? unchanged; only an unset field becomes null.
   */
  toJson(): Record<string, string | null> {
    return {
      name: this.name ?? null,
      desc: this.desc ?? null,
      job: this.job ?? null,
      image: this.image ?? null,
      speciality: this.speciality ?? null,
      fb_url: this.fbUrl ?? null,
      twitter_url: this.twitterUrl ?? null,
      linkedin_url: this.linkedinUrl ?? null,
      github_url: this.githubUrl ?? null,
      contribution: this.contribution ?? null,
    };
  }
}
