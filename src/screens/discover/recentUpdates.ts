import type { MangaRecord, RecentUpdatesStatus, SourceId } from '../../services/api/records';

/** Status with which the device-side page road reports that the source's own site is down. */
export const SOURCE_DOWN_STATUS = 521;

export const GENERIC_ERROR_TEXT = 'Ops... seems like there was an error, try again later please';

export function sourceUnavailableText(source: SourceId): string {
  return `${source} is currently unavailable`;
}

export interface RecentUpdatesOutcome {
  recentUpdates: MangaRecord[];
  /** Empty after a successful fetch. */
  error: string;
}

/**
 * What the Discover grid shows for an answer of the recent-updates request. `hideRestricted` removes
 * restricted manga (applied on iOS only).
 */
export function recentUpdatesOutcome(
  status: RecentUpdatesStatus,
  source: SourceId,
  hideRestricted: ((list: MangaRecord[]) => MangaRecord[]) | null,
): RecentUpdatesOutcome {
  if (status.statusCode === 200) {
    const list = status.data ?? [];
    return { recentUpdates: hideRestricted ? hideRestricted(list) : list, error: '' };
  }
  return {
    recentUpdates: [],
    error: status.statusCode === SOURCE_DOWN_STATUS ? sourceUnavailableText(source) : GENERIC_ERROR_TEXT,
  };
}
