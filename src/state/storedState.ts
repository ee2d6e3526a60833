/**
 * The text form of the stored state and its way back into the store.
 *
 * Each slice is stored as its own JSON text. The state file of earlier versions holds one JSON
 * document with each slice's name mapped to that slice's JSON text (or to the slice itself), plus
 * `_persist` (the persistence library's record). Read back, nothing is trusted: every slice is
 * checked field by field against its initial record.
 */
import { logger } from '../lib/logger';

type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether JSON writes the value's own fields (not the outcome of a `toJSON` such as a date's). */
function isPlainRecord(value: unknown): value is Fields {
  return isRecord(value) && typeof (value as { toJSON?: unknown }).toJSON !== 'function';
}

/**
 * Writes the document, keeping the text of every slice, of every list a slice holds and of every
 * record in such a list: a change to one favourite costs the encoding of that favourite and the
 * joining of the texts around it. The text is exactly that of `JSON.stringify`.
 */
export function createStateEncoder() {
  const encoded = new WeakMap<object, string>();

  function encodeItem(item: unknown): string {
    if (typeof item !== 'object' || item === null) return JSON.stringify(item) ?? 'null';
    let text = encoded.get(item);
    if (text === undefined) {
      text = JSON.stringify(item);
      encoded.set(item, text);
    }
    return text;
  }

  function encodeList(list: readonly unknown[]): string {
    let text = encoded.get(list);
    if (text === undefined) {
      text = `[${list.map(encodeItem).join(',')}]`;
      encoded.set(list, text);
    }
    return text;
  }

  function encodeSlice(value: unknown): string | undefined {
    if (!isPlainRecord(value)) return JSON.stringify(value);
    let text = encoded.get(value);
    if (text === undefined) {
      const members: string[] = [];
      for (const [field, fieldValue] of Object.entries(value)) {
        const part = Array.isArray(fieldValue) ? encodeList(fieldValue) : JSON.stringify(fieldValue);
        if (part !== undefined) members.push(`${JSON.stringify(field)}:${part}`);
      }
      text = `{${members.join(',')}}`;
      encoded.set(value, text);
    }
    return text;
  }

  return {
    /** The slice's JSON text. */
    encode(slice: unknown): string {
      return encodeSlice(slice) ?? 'null';
    },
    /** The list's JSON text. */
    encodeList,
    /** Tells the encoder that `value` was parsed from `json`. */
    remember(value: unknown, json: string): void {
      if (typeof value === 'object' && value !== null) encoded.set(value, json);
    },
  };
}

export interface DecodedState {
  state: Fields;
  /** The JSON text each slice stored as text was parsed from. */
  texts: Record<string, string>;
  /** Slices whose own text could not be parsed. */
  damagedSlices: string[];
}

/**
 * Reads the document back. Null when the document itself is not a JSON record. A slice stored as
 * JSON text (the earlier form) is parsed from it; one whose text does not parse is left out.
 */
export function decodeState(text: string): DecodedState | null {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(document)) return null;
  const state: Fields = {};
  const texts: Record<string, string> = {};
  const damagedSlices: string[] = [];
  for (const [key, value] of Object.entries(document)) {
    if (typeof value !== 'string') {
      state[key] = value;
      continue;
    }
    try {
      state[key] = JSON.parse(value);
      texts[key] = value;
    } catch {
      damagedSlices.push(key);
    }
  }
  return { state, texts, damagedSlices };
}

function isTimeText(value: unknown): boolean {
  return (
    (typeof value === 'string' && !Number.isNaN(Date.parse(value))) ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** The stored value when it has the kind of the initial one, cleaned where needed; else undefined. */
function checkedValue(stored: unknown, initial: unknown): unknown {
  if (initial instanceof Date) {
    if (stored instanceof Date) return stored;
    return isTimeText(stored) ? stored : undefined;
  }
  if (Array.isArray(initial)) {
    // Every list of the state holds records; anything else in it is dropped.
    if (!Array.isArray(stored)) return undefined;
    return stored.every(isRecord) ? stored : stored.filter(isRecord);
  }
  if (isRecord(initial)) return isRecord(stored) ? stored : undefined;
  if (typeof initial === 'number')
    return typeof stored === 'number' && Number.isFinite(stored) ? stored : undefined;
  if (initial === null) return stored;
  return typeof stored === typeof initial ? stored : undefined;
}

/**
 * One slice: the stored fields over the initial record. A known field whose stored value has the
 * wrong kind keeps its initial value; fields this version does not know are kept as stored.
 */
export function mergeSlice<T extends object>(stored: unknown, initial: T, sliceName = ''): T {
  if (!isRecord(stored)) return initial;
  const merged: Fields = { ...(initial as Fields) };
  const rejected: string[] = [];
  let storedIsComplete = true;
  for (const field of Object.keys(merged)) if (!(field in stored)) storedIsComplete = false;
  for (const [field, value] of Object.entries(stored)) {
    if (!(field in merged)) {
      merged[field] = value;
      continue;
    }
    const checked = checkedValue(value, (initial as Fields)[field]);
    if (checked !== value) storedIsComplete = false;
    if (checked === undefined) rejected.push(field);
    else merged[field] = checked;
  }
  if (rejected.length > 0) {
    logger.warn('stored state: fields of the wrong kind take their initial values', sliceName, rejected);
  }
  // A stored slice that needed no change is kept as it is, so that its text need not be written again.
  return (storedIsComplete ? stored : merged) as T;
}

/** Every slice of the initial state, merged with its stored counterpart; unknown slices are dropped. */
export function mergeStoredState<S extends object>(stored: unknown, initial: S): S {
  const source = isRecord(stored) ? stored : {};
  const merged: Fields = {};
  for (const [slice, initialSlice] of Object.entries(initial)) {
    merged[slice] = isRecord(initialSlice) ? mergeSlice(source[slice], initialSlice, slice) : initialSlice;
  }
  return merged as S;
}
