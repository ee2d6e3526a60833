import { useCallback, useEffect, useRef, useState } from 'react';

import type { Completion } from '../../services/api/records';

/** A read a screen shows: its identity, and how to ask for it (through the backend client). */
export interface ScreenRead<T> {
  key: string;
  send: (done: Completion<T>) => void;
}

export type ServerAnswer<T> =
  | { status: 'idle'; data: undefined }
  | { status: 'loading'; data: undefined }
  | { status: 'failed'; data: undefined }
  | { status: 'done'; data: T };

interface Held<T> {
  key: string | null;
  attempt: number;
  answer: ServerAnswer<T>;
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
export function useServerAnswer<T>(read: ScreenRead<T> | null): ServerAnswer<T> & { retry: () => void } {
  const key = read?.key ?? null;
  const sendRef = useRef(read?.send);
  sendRef.current = read?.send;
  const [attempt, setAttempt] = useState(0);
  const [held, setHeld] = useState<Held<T>>(() => ({ key, attempt: 0, answer: readAtOnce(read) }));

  useEffect(() => {
    const send = sendRef.current;
    if (key === null || !send) {
      setHeld({ key, attempt, answer: IDLE });
      return;
    }
    let current = true;
    let answered = false;
    send((answer) => {
      answered = true;
      if (current) setHeld({ key, attempt, answer: toAnswer(answer) });
    });
    if (!answered) {
      setHeld((was) =>
        was.key === key && was.attempt === attempt && was.answer.status === 'done'
          ? was
          : { key, attempt, answer: LOADING },
      );
    }
    return () => {
      current = false;
    };
  }, [key, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const answer: ServerAnswer<T> = held.key === key ? held.answer : key === null ? IDLE : LOADING;
  return { ...answer, retry };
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
