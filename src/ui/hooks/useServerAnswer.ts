import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScreenRead } from '../../services/serverState/answerStore';

export type { ScreenRead };

export type ServerAnswer<T> =
  | { status: 'idle'; data: undefined }
  | { status: 'loading'; data: undefined }
  | { status: 'failed'; data: undefined }
  | { status: 'done'; data: T };

export interface LastAnswer<T> {
  key: string;
  data: T;
}

interface Held<T> {
  key: string | null;
  attempt: number;
  answer: ServerAnswer<T>;
  /** The newest answer received for any key, shown by screens that keep their list while the next loads. */
  last?: LastAnswer<T>;
}

const IDLE = { status: 'idle', data: undefined } as const;
const LOADING = { status: 'loading', data: undefined } as const;
const FAILED = { status: 'failed', data: undefined } as const;

const toAnswer = <T>(answer: T | null): ServerAnswer<T> =>
  answer === null ? FAILED : { status: 'done', data: answer };

/**
 * The answer of one backend read for a screen. The read is asked when the screen is drawn and
 * whenever its key changes; an answer the client keeps is there from the first frame. Answers for a
 * key no longer asked, or arriving after the screen closed, are dropped. `retry` asks again (a
 * failure is never kept, so it goes to the network). A null read asks nothing.
 */
export function useServerAnswer<T>(
  read: ScreenRead<T> | null,
): ServerAnswer<T> & { retry: () => void; last: LastAnswer<T> | undefined } {
  const key = read?.key ?? null;
  const sendRef = useRef(read?.send);
  sendRef.current = read?.send;
  const [attempt, setAttempt] = useState(0);
  // An answer handed over while the screen was first drawn is not asked for again by its effect.
  const answeredAtOnce = useRef<string | null>(null);
  const [held, setHeld] = useState<Held<T>>(() => {
    const answer = readAtOnce(read);
    if (answer.status === 'done') answeredAtOnce.current = key;
    return {
      key,
      attempt: 0,
      answer,
      last: key !== null && answer.status === 'done' ? { key, data: answer.data } : undefined,
    };
  });

  useEffect(() => {
    const send = sendRef.current;
    if (key === null || !send) {
      setHeld((was) => ({ ...was, key, attempt, answer: IDLE }));
      return;
    }
    if (attempt === 0 && answeredAtOnce.current === key) {
      answeredAtOnce.current = null;
      return;
    }
    answeredAtOnce.current = null;
    let current = true;
    let answered = false;
    send((answer) => {
      answered = true;
      if (!current) return;
      const next = toAnswer(answer);
      setHeld((was) => ({
        key,
        attempt,
        answer: next,
        last: next.status === 'done' ? { key, data: next.data } : was.last,
      }));
    });
    if (!answered) {
      setHeld((was) =>
        was.key === key && was.attempt === attempt && was.answer.status === 'done'
          ? was
          : { ...was, key, attempt, answer: LOADING },
      );
    }
    return () => {
      current = false;
    };
  }, [key, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const answer: ServerAnswer<T> = held.key === key ? held.answer : key === null ? IDLE : LOADING;
  return { ...answer, retry, last: held.last };
}

/** The answer when the client hands it over at once (kept from before), else loading. */
function readAtOnce<T>(read: ScreenRead<T> | null): ServerAnswer<T> {
  if (!read) return IDLE;
  let answer: ServerAnswer<T> = LOADING;
  let synchronous = true;
  read.send((value) => {
    if (synchronous) answer = toAnswer(value);
  });
  synchronous = false;
  return answer;
}
