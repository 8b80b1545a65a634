import { useEffect, useState } from 'react';
import { acceptingDeviceAnswers, originOfDelivery } from '../platform/answer_origin';
import { kKeepsOwnRows, readLastAnswer, writeLastAnswer } from '../platform/last_answers';
import { logFailure } from '../utils/debug_log';
import { heardFromServer, missedServer } from './connection_state';

/** Starts a live query: answers to `onAnswer`, a failure to `onError`; returns its end. */
export type Subscribe<D> = (
  onAnswer: (docs: D[]) => void,
  onError: (error: Error) => void,
) => () => void;

/** Where the records shown came from: the server just now, or the device's last copy. */
export interface LiveAnswerInfo {
  fromDevice: boolean;
  /** When the server last confirmed this answer (ms since the epoch). */
  confirmedAt: number;
}

// Kept beside the records rather than in them, so pages keep receiving a plain list.
const answerInfo = new WeakMap<object, LiveAnswerInfo>();

/** Whether records that useLiveQuery returned are the device's copy, and of when. */
export function liveAnswerInfo(
  records: readonly unknown[] | undefined,
): LiveAnswerInfo | undefined {
  return records ? answerInfo.get(records) : undefined;
}

export interface LiveQueryOptions {
  /**
   * For a page that joins several queries (the three tracks): a kept empty answer is shown
   * too, so that one empty track does not keep the others' copies off the screen. The page
   * must then not take an empty list for "nothing there".
   */
  emptyCopyCounts?: boolean;
}

/**
 * The latest answer of a live query, turned into records, or undefined before the first.
 * The query opens when the view appears and ends when it goes away; each answer replaces
 * the whole list. A failure keeps whatever is shown and goes only to the debug log.
 *
 * Every answer the server confirms is kept on the device under `key`. When the page opens,
 * that copy is shown until the server answers (marked through liveAnswerInfo), and again
 * when the link to the server breaks. An empty copy is never shown: it would pass for a
 * page with nothing on it, where it may only mean that nothing was kept.
 */
export function useLiveQuery<D, R>(
  subscribe: Subscribe<D>,
  toRecord: (doc: D) => R,
  key: string,
  options: LiveQueryOptions = {},
): R[] | undefined {
  const { emptyCopyCounts = false } = options;
  const [answer, setAnswer] = useState<{ key: string; records: R[] } | undefined>(undefined);
  useEffect(
    () => {
      let open = true;
      let heard: 'nothing' | 'server' | 'device' = 'nothing';
      let shown: R[] | undefined;
      let confirmedAt: number | undefined;
      const show = (records: R[], fromDevice: boolean, at: number) => {
        answerInfo.set(records, { fromDevice, confirmedAt: at });
        shown = records;
        setAnswer({ key, records });
      };
      readLastAnswer<D>(key).then((last) => {
        if (!open || last === undefined || heard === 'server') return;
        confirmedAt ??= last.confirmedAt;
        if (heard === 'nothing' && last.docs && (last.docs.length > 0 || emptyCopyCounts)) {
          heard = 'device';
          show(last.docs.map(toRecord), true, last.confirmedAt);
        }
      }, logFailure);
      const onAnswer = (docs: D[]) => {
        if (originOfDelivery() === 'server') {
          heard = 'server';
          confirmedAt = Date.now();
          show(docs.map(toRecord), false, confirmedAt);
          writeLastAnswer(key, docs, confirmedAt);
          heardFromServer();
          return;
        }
        // The database's own cached copy: at a cold start, or when the link breaks.
        if (confirmedAt === undefined || (docs.length === 0 && !emptyCopyCounts)) return;
        if (heard === 'server') missedServer();
        if (!kKeepsOwnRows) show(docs.map(toRecord), true, confirmedAt);
        else if (shown) show([...shown], true, confirmedAt);
        if (shown) heard = 'device';
      };
      const stop = acceptingDeviceAnswers(() => subscribe(onAnswer, logFailure));
      return () => {
        open = false;
        stop();
      };
    },
    // The query is named by `key`; the functions may be new on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  // An answer to an earlier query is not an answer to this one.
  return answer?.key === key ? answer.records : undefined;
}

/**
 * Records of several live queries as one list (the three tracks), marked as the device's copy
 * when any part is, as old as its oldest part: one stale track makes the whole list stale.
 */
export function joinLiveAnswers<R>(parts: readonly (readonly R[])[]): R[] {
  const joined = parts.flat() as R[];
  const infos = parts.flatMap((part) => answerInfo.get(part) ?? []);
  if (infos.length > 0) {
    answerInfo.set(joined, {
      fromDevice: infos.some((info) => info.fromDevice),
      confirmedAt: Math.min(...infos.map((info) => info.confirmedAt)),
    });
  }
  return joined;
}
