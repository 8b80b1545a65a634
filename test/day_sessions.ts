// Test support: the session documents of a small conference day of a test's own.

/** A session document as organisers write them: times as text, the speaker by name. */
export const talk = (
  sessionId: string,
  track: string,
  title: string,
  start: string,
  length: string,
) => ({
  sessionId,
  track,
  sessionTitle: title,
  sessionStartTime: start,
  sessionTotalTime: length,
  speakerName: `Speaker of ${title}`,
  speakerDesc: 'Developer, Somewhere',
});
