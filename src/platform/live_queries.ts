import { acceptingDeviceAnswers, deviceAnswersAccepted } from './answer_origin';
import type { DocumentFields, Unsubscribe } from './database';
import { loadDatabase } from './database_loader';
import type { DatabaseModule as Database } from './database_loader.types';

export type { DocumentFields, Unsubscribe };

let loading: Promise<Database> | undefined;

/**
 * The database code (and firebase with it) is loaded when the first live query starts,
 * not with the pages that use it: two pages share it, and code shared by lazily loaded
 * pages would otherwise be bundled with start-up.
 */
function database(): Promise<Database> {
  loading ??= loadDatabase();
  return loading;
}

function whenLoaded(start: (db: Database) => Unsubscribe, onError: (error: Error) => void) {
  let stop: Unsubscribe | undefined;
  let ended = false;
  // The query starts later, once the code is there, for the subscriber asking now.
  const acceptsDevice = deviceAnswersAccepted();
  database().then(
    (db) => {
      if (!ended) stop = acceptingDeviceAnswers(() => start(db), acceptsDevice);
    },
    (error: unknown) => onError(error instanceof Error ? error : new Error(String(error))),
  );
  return () => {
    ended = true;
    stop?.();
  };
}

/** The sessions of one track, live, in "sessionId" order, with their ids (see database.ts). */
export function watchTrack(
  track: string,
  onDocs: (docs: DocumentFields[], ids: string[]) => void,
  onError: (error: Error) => void = () => {},
): Unsubscribe {
  return whenLoaded((db) => db.watchTrack(track, onDocs, onError), onError);
}

/** All speakers, live, in "speakerName" order (see database.ts). */
export function watchSpeakers(
  onDocs: (docs: DocumentFields[]) => void,
  onError: (error: Error) => void = () => {},
): Unsubscribe {
  return whenLoaded((db) => db.watchSpeakers(onDocs, onError), onError);
}

/** One session by its document id, live; null while there is none (see database.ts). */
export function watchSession(
  id: string,
  onDoc: (fields: DocumentFields | null) => void,
  onError: (error: Error) => void = () => {},
): Unsubscribe {
  return whenLoaded((db) => db.watchSession(id, onDoc, onError), onError);
}

/** Tries the server again at once (a Retry); does nothing before the first query. */
export function reconnect(): Promise<void> {
  return loading ? loading.then((db) => db.reconnect()) : Promise.resolve();
}
