import type { FavoriteManga } from '../../state/records';

export type MangaCardBadge =
  { kind: 'newChapter' } | { kind: 'allRead' } | { kind: 'recentUpdate'; text: string } | { kind: 'none' };

export interface MangaCardFacts {
  /** The stored favourite record of the card's manga, when it is a favourite. */
  favorite: FavoriteManga | undefined;
  isRecentUpdate: boolean;
  /** The manga record's latest chapter. */
  lastChapter: string;
}

/** The badge on a card's cover: a favourite's news first, then the chapter just released. */
export function getMangaCardBadge({ favorite, isRecentUpdate, lastChapter }: MangaCardFacts): MangaCardBadge {
  if (favorite?.hasNewChapter) return { kind: 'newChapter' };
  if (favorite?.allRead) return { kind: 'allRead' };
  if (isRecentUpdate) return { kind: 'recentUpdate', text: `New: ${lastChapter}` };
  return { kind: 'none' };
}

/** What a screen reader says of the badge after the manga's name, as the badge shows it; null for none. */
export function describeMangaCardBadge(
  badge: MangaCardBadge,
  texts: { newChapter: string; allRead: string },
): string | null {
  switch (badge.kind) {
    case 'newChapter':
      return texts.newChapter;
    case 'allRead':
      return texts.allRead;
    case 'recentUpdate':
      return badge.text;
    case 'none':
      return null;
  }
}

/** What a card does for a favourite when it is first shown. */
export type FirstShowCheck = 'none' | 'markNewChapter' | 'askBackend';

/**
 * A favourite whose last read chapter is not its latest known one already has news, so it is marked
 * without a request; every other favourite is checked with the backend (once per run).
 */
export function getFirstShowCheck(favorite: FavoriteManga | undefined): FirstShowCheck {
  if (!favorite) return 'none';
  const { latestChapter, lastReadChapter } = favorite;
  if (latestChapter && lastReadChapter && latestChapter !== lastReadChapter) {
    return favorite.hasNewChapter ? 'none' : 'markNewChapter';
  }
  return 'askBackend';
}
