import { loadDatabase } from '../platform/database_loader';
import type { DatabaseModule, LoadDatabase } from '../platform/database_loader.types';
import type { LiveSource, LiveTarget } from './live_source';

/**
 * Live answers from Cloud Firestore. The database code (and firebase with it) loads with the
 * first listener, not with the pages that use it. A failed load is forgotten, so the next
 * listener (a Retry, the network's return) loads it again.
 */
export function firebaseLiveSource(load: LoadDatabase = loadDatabase): LiveSource {
  let loading: Promise<DatabaseModule> | undefined;
  const database = (): Promise<DatabaseModule> => {
    const attempt = (loading ??= load());
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
    return attempt;
  };
  const watch = (db: DatabaseModule, target: LiveTarget) => {
    switch (target.kind) {
      case 'track':
        return db.watchTrack.bind(null, target.track);
      case 'speakers':
        return db.watchSpeakers;
      case 'session':
        return db.watchSession.bind(null, target.id);
    }
  };
  return {
    listen(target, handlers) {
      let stop: (() => void) | undefined;
      let ended = false;
      let heard = false;
      database().then(
        (db) => {
          if (ended) return;
          stop = watch(db, target)(({ docs, fromServer }) => {
            if (fromServer) {
              heard = true;
              handlers.answer(docs);
            } else if (heard) {
              heard = false;
              handlers.quiet();
            }
          }, handlers.fail);
        },
        (error: unknown) => {
          if (!ended) handlers.fail(error);
        },
      );
      return () => {
        ended = true;
        stop?.();
      };
    },
    async relink() {
      // Before the first listener there is no link to restart.
      if (loading) await (await loading).reconnect();
    },
  };
}
