import { desc, sessions, speakers, teams } from './content';

describe('built-in sessions', () => {
  it.each([
    ['cloud', ['1', '4']],
    ['mobile', ['2', '7', '9']],
    ['web', ['3', '5', '6', '8']],
  ])('track %s holds sessions %j, in increasing order', (track, ids) => {
    expect(
      sessions()
        .filter((s) => s.track === track)
        .map((s) => s.sessionId),
    ).toEqual(ids);
  });

  it.each([
    ['1', '9:00 AM', '30 Mins'],
    ['2', '9:30 AM', '30 Mins'],
    ['3', '10:30 AM', '30 Mins'],
    ['4', '11:00 AM', '45 Mins'],
    ['5', '1:00 PM', '45 Mins'],
    ['6', '2:00 PM', '45 Mins'],
    ['7', '3:00 PM', '45 Mins'],
    ['8', '4:00 PM', '45 Mins'],
    ['9', '5:00 PM', '45 Mins'],
  ])('session %s starts at %s and lasts %s', (id, start, total) => {
    const session = sessions()[Number(id) - 1];
    expect(session.sessionId).toBe(id);
    expect(session.sessionStartTime).toBe(start);
    expect(session.sessionTotalTime).toBe(total);
  });

  it.each([
    ['3', 'Angular Elements'],
    ['6', 'Multiplayer Games with WebXR'],
    ['7', 'Mobile Database Persistence'],
    ['8', 'Progressive Experience Web Development'],
  ])('session %s is titled %s', (id, title) => {
    expect(sessions()[Number(id) - 1].sessionTitle).toBe(title);
  });

  it('all share the one description and leave the unused fields empty', () => {
    for (const session of sessions()) {
      expect(session.sessionDesc).toBe(desc());
      expect(session.toJson()).toMatchObject({
        session_image: null,
        session_link: null,
        speaker_info: null,
        speaker_id: null,
      });
      expect(session.twitterUrl).toBeUndefined();
      expect(session.linkedinUrl).toBeUndefined();
      expect(session.speakerDesc).toMatch(/^[^,]+, \S/);
    }
    expect(new Set(sessions().map((s) => s.sessionTitle)).size).toBe(9);
  });

  it('is built once: every read gives the same list and records', () => {
    expect(sessions()).toBe(sessions());
    expect(speakers()).toBe(speakers());
    expect(teams()).toBe(teams());
    expect(Object.isFrozen(sessions())).toBe(true);
  });
});

describe('built-in description', () => {
  it('ends in a one-sentence disclaimer that follows the abstract after one blank', () => {
    const text = desc();
    const lastStop = text.slice(0, -1).lastIndexOf('.');
    expect(text[lastStop + 1]).toBe(' ');
    expect(text.slice(lastStop + 2)).toMatch(/^[A-Z][^.]*\bvideo\b[^.]*\.$/);
    expect(text).toMatch(/suspend/i);
  });
});

describe('built-in speakers', () => {
  it('number eight; the first gives a talk not in the agenda, marked "Talk: "', () => {
    expect(speakers()).toHaveLength(8);
    const first = speakers()[0];
    expect(first.speakerSession).toMatch(/^Talk: /);
    expect(sessions().map((s) => s.sessionTitle)).not.toContain(first.speakerSession);
    const names = speakers().map((s) => s.speakerName);
    expect(names).not.toContain(sessions()[0].speakerName);
    expect(names).not.toContain(sessions()[8].speakerName);
  });

  it.each([2, 3, 4, 5, 6, 7, 8])('speaker %i is the person and talk of session %i', (n) => {
    const speaker = speakers()[n - 1];
    const session = sessions()[n - 1];
    expect(speaker.speakerSession).toBe(session.sessionTitle);
    expect(speaker.speakerName).toBe(session.speakerName);
    expect(speaker.speakerDesc).toBe(session.speakerDesc);
    expect(speaker.speakerImage).toBe(session.speakerImage);
  });

  it('all carry the same four profile links and write null for info and identifiers', () => {
    const links = speakers().map((s) => [s.fbUrl, s.twitterUrl, s.linkedinUrl, s.githubUrl]);
    expect(new Set(links.map((l) => JSON.stringify(l))).size).toBe(1);
    expect(links[0].every((link) => link?.startsWith('https://'))).toBe(true);
    for (const speaker of speakers()) {
      expect(speaker.toJson()).toMatchObject({
        speaker_info: null,
        speaker_id: null,
        session_id: null,
      });
    }
  });
});

describe('built-in team', () => {
  it.each([
    [1, 'Organizer', 'Host + Developed Mobile App'],
    [2, 'Co-Organizer', 'Host'],
    [3, 'Co-Organizer', 'Host'],
    [4, 'Co-Organizer', 'Host'],
    [5, 'Volunteer', 'Developed Web App'],
  ])('member %i is %s, contributing %s', (n, role, contribution) => {
    const member = teams()[n - 1];
    expect(member.desc).toBe(role);
    expect(member.contribution).toBe(contribution);
    expect(member.toJson()).toMatchObject({
      job: null,
      speciality: null,
      fb_url: null,
      github_url: null,
    });
    expect(member.name).toBeTruthy();
    expect(member.image).toMatch(/^https:\/\//);
  });

  it.each([
    [1, 'a link', 'a link'],
    [2, 'a link', 'a link'],
    [3, null, 'a link'],
    [4, 'a link', 'a link'],
    [5, '', ''],
  ])('member %i writes twitter_url as %j and linkedin_url as %j', (n, twitter, linkedin) => {
    const json = teams()[n - 1].toJson();
    const shape = (value: string | null) =>
      value && value.startsWith('https://') ? 'a link' : value;
    expect([shape(json.twitter_url), shape(json.linkedin_url)]).toEqual([twitter, linkedin]);
  });

  it('has five members', () => {
    expect(teams()).toHaveLength(5);
  });
});
