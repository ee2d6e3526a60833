import { SOURCE_FACTS, SOURCE_NAMES, type SourceLanguageCode, type SourceName } from '@yomora/protocol';
import * as z from '@yomora/protocol/schema';

/** The languages the demo texts are written in: those of the sources. */
export type Language = SourceLanguageCode;

function deviceFetchedSource(): SourceName {
  const fetched = SOURCE_NAMES.filter((source) => SOURCE_FACTS[source].deviceHtml);
  if (fetched.length !== 1)
    throw new Error(`expected one source fetched on the device, found ${fetched.length}`);
  return fetched[0];
}

/** The one source whose pages the device fetches and posts to the API as `html`. */
export const DEVICE_FETCHED_SOURCE = deviceFetchedSource();

/** A `source` field of a body: one of the sources. */
export const SOURCE_SCHEMA = z.oneOf(SOURCE_NAMES);
