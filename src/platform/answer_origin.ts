/**
 * Whether a live answer is the server's or the device's own copy. Answers travel through
 * callbacks that pages wrap freely (mapping documents, adding ids), so the origin is not an
 * argument that a wrapper could drop: it is readable while the answer is being delivered,
 * which is synchronous all the way from the database to the page.
 *
 * A subscriber that can show the device's copy says so while it subscribes; every other
 * subscriber keeps hearing only answers the server has confirmed.
 */
export type AnswerOrigin = 'server' | 'device';

let accepting = false;
let delivering: AnswerOrigin = 'server';

/** Runs `start` (a subscription) so that the device's answers reach it too. */
export function acceptingDeviceAnswers<T>(start: () => T, accepts = true): T {
  const before = accepting;
  accepting = accepts;
  try {
    return start();
  } finally {
    accepting = before;
  }
}

/** Whether the subscription being made now wants the device's answers as well. */
export const deviceAnswersAccepted = (): boolean => accepting;

/** Hands an answer over, readable as from `origin` for as long as the hand-over runs. */
export function deliverFrom(origin: AnswerOrigin, handOver: () => void): void {
  const before = delivering;
  delivering = origin;
  try {
    handOver();
  } finally {
    delivering = before;
  }
}

/** Where the answer being delivered right now comes from. */
export const originOfDelivery = (): AnswerOrigin => delivering;
