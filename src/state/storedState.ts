/**
 * The text form of the stored state and its way back into the store.
 *
 * The file holds one JSON document, each slice's name mapped to the slice, plus `_persist` (the
 * persistence library's record), one member per line. `JSON.stringify` never writes a line break, so
 * the lines give each slice's own text without a parser; files of earlier versions hold each slice
 * as JSON text inside the document, and read back as well. Read back, the document is not trusted:
 * every slice is checked field by field against its initial record.
 */
import { logger } from '../lib/logger';

type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Writes the document, keeping the encoded text of every slice value seen before: a change to one
 * slice costs the encoding of that slice only.
 */
export function createStateEncoder() {
  const encoded = new WeakMap<object, string>();

  function encodeValue(value: unknown): string {
    if (typeof value !== 'object' || value === null) return JSON.stringify(value) ?? 'null';
    let text = encoded.get(value);
    if (text === undefined) {
      text = JSON.stringify(value);
      encoded.set(value, text);
    }
    return text;
  }

  return {
    encode(state: Fields): string {
      const members: string[] = [];
      for (const [key, value] of Object.entries(state)) {
        if (value !== undefined) members.push(`${JSON.stringify(key)}:${encodeValue(value)}`);
      }
      return `{\n${members.join(',\n')}\n}`;
    },
    /** Tells the encoder that `value` was parsed from `json`. */
    remember(value: unknown, json: string): void {
      if (typeof value === 'object' && value !== null) encoded.set(value, json);
    },
  };
}

export interface DecodedState {
  state: Fields;
  /** The JSON text each slice was parsed from. */
  texts: Record<string, string>;
  /** Slices whose own text could not be parsed. */
  damagedSlices: string[];
}

const MEMBER_NAME = /^"(?:[^"\\]|\\.)*":/u;

/** The document of one member per line, or null when the text is not in that form. */
function decodeByLines(text: string): DecodedState | null {
  if (!text.startsWith('{\n') || !text.endsWith('\n}')) return null;
  const lines = text.slice(2, -2).split('\n');
  const members: [string, string][] = [];
  for (const [index, line] of lines.entries()) {
    const name = MEMBER_NAME.exec(line)?.[0];
    if (name === undefined) return null;
    const last = index === lines.length - 1;
    if (!last && !line.endsWith(',')) return null;
    members.push([JSON.parse(name.slice(0, -1)) as string, line.slice(name.length, last ? undefined : -1)]);
  }
  const decoded: DecodedState = { state: {}, texts: {}, damagedSlices: [] };
  for (const [key, json] of members) {
    try {
      decoded.state[key] = JSON.parse(json);
      decoded.texts[key] = json;
    } catch {
      decoded.damagedSlices.push(key);
    }
  }
  return decoded;
}

/**
 * Reads the document back. Null when the document itself is not a JSON record. A slice stored as
 * JSON text (the earlier form) is parsed from it; one whose text does not parse is left out.
 */
export function decodeState(text: string): DecodedState | null {
  const byLines = decodeByLines(text);
  if (byLines) return byLines;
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
