/**
 * The text form of the stored state and its way back into the store.
 *
 * Each slice is stored as its own JSON text. The state file of earlier versions holds one JSON
 * document with each slice's name mapped to that slice's JSON text (or to the slice itself), plus
 * `_persist` (the record of the persistence library it was written with). Read back, nothing is
 * trusted: every slice is checked by its schema (`storedSchemas.ts`), field by field and item by item.
 */
import type { SchemaError, ZodMiniType } from '../lib/schema';
import { logger } from '../lib/logger';
import { itemSchemaOf, STORED_SLICES } from './storedSchemas';
import type { SliceSchema } from './storedSchemas';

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

/** Where a value did not fit, as paths and expectations; never the values themselves. */
function describeIssues(error: SchemaError, shown = 3): string {
  const lines = error.issues
    .slice(0, shown)
    .map((issue) => `${issue.path.join('.') || '(item)'}: ${issue.message}`);
  const more = error.issues.length - shown;
  return more > 0 ? `${lines.join('; ')}; and ${more} more` : lines.join('; ');
}

/** The list without the items that do not fit their schema (logged); the same list when all fit. */
function checkedList(list: readonly unknown[], item: ZodMiniType, where: string): unknown[] {
  let kept: unknown[] | undefined;
  const dropped: string[] = [];
  list.forEach((value, index) => {
    const checked = item.safeParse(value);
    if (checked.success) {
      kept?.push(value);
      return;
    }
    kept ??= list.slice(0, index);
    dropped.push(`#${index} (${describeIssues(checked.error)})`);
  });
  if (!kept) return list as unknown[];
  logger.warn(
    `stored state: ${dropped.length} item(s) of ${where} do not fit and were dropped`,
    dropped.slice(0, 3),
  );
  return kept;
}

/**
 * One slice: the stored fields over the initial (or current) record, each checked by its schema. A
 * field that does not fit keeps its initial value, a list keeps the items that fit, both logged;
 * fields this version does not know are kept as stored. A stored slice that fits as it is keeps its
 * identity, so that it is not written again.
 */
export function mergeSlice<T extends object>(
  stored: unknown,
  initial: T,
  schema: SliceSchema,
  sliceName = '',
): T {
  if (!isRecord(stored)) return initial;
  const complete = Object.keys(initial).every((field) => field in stored);
  if (complete && schema.slice.safeParse(stored).success) return stored as T;
  const merged: Fields = { ...(initial as Fields) };
  const rejected: string[] = [];
  for (const [field, value] of Object.entries(stored)) {
    const fieldSchema = schema.fields[field];
    if (!fieldSchema) {
      merged[field] = value;
      continue;
    }
    const items = itemSchemaOf(fieldSchema);
    if (items && Array.isArray(value)) merged[field] = checkedList(value, items, `${sliceName}.${field}`);
    else if (fieldSchema.safeParse(value).success) merged[field] = value;
    else rejected.push(field);
  }
  if (rejected.length > 0) {
    logger.warn('stored state: fields of the wrong kind take their initial values', sliceName, rejected);
  }
  return merged as T;
}

/**
 * Every slice of the given state with its stored counterpart checked and merged over it; slices
 * stored without a schema here (the downloads, unknown ones) are left out.
 */
export function mergeStoredState<S extends object>(stored: unknown, current: S): S {
  const source = isRecord(stored) ? stored : {};
  const merged: Fields = {};
  for (const [slice, currentSlice] of Object.entries(current)) {
    const schema = STORED_SLICES[slice];
    merged[slice] =
      schema && isRecord(currentSlice)
        ? mergeSlice(source[slice], currentSlice, schema, slice)
        : currentSlice;
  }
  return merged as S;
}
