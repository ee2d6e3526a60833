/*
 * Shows who and what a manga is above its downloads and, on first display, starts a check for new
 * chapters if the manga is a favourite. The store is read directly inside the effect, so changes
 * to favourites or history do not draw the summary again. The check gets the store's dispatch,
 * through which it can report its result.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useStore } from 'react-redux';

import { checkMangaHasNewChapter } from '../actions/newChapterCheck';
import type { MangaRecord } from '../services/api/records';
import { getGenresDesc } from '../services/mangaRules';
import { getFavorite, type RootState } from '../state';
import { CoverImage } from '../ui/pictures';
import { PALETTE, TEXT_COLOR } from '../ui/theme/palette';

export interface MangaSummaryProps {
  manga: MangaRecord;
  /**
   * Chosen by the caller, separately from the manga's own coverUrl, so that a stored cover can be
   * shown.
   */
  coverUri: string;
}

/** The head of a manga's downloads: cover, name, author and genres; a favourite is checked for news. */
export function MangaSummary({ manga, coverUri }: MangaSummaryProps) {
  const store = useStore<RootState>();

  // Reads the favourites and the history as they are at that moment; a manga that is not a
  // favourite causes no check.
  useEffect(() => {
    const state = store.getState();
    const favorite = getFavorite(state.favorites.favorites, manga);
    if (favorite) checkMangaHasNewChapter(favorite, state.history.readingHistory, manga, store.dispatch);
    // The summary checks its favourite once, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A missing author leaves out its line, while missing genres are described as an empty list.
  return (
    <View style={styles.summary} testID="manga-summary">
      <CoverImage uri={coverUri} source={manga.source} style={styles.cover} />
      <View style={styles.texts}>
        <Text variant="titleMedium" numberOfLines={3} style={styles.name}>
          {manga.name}
        </Text>
        {manga.author ? <Text style={styles.hint}>{manga.author}</Text> : null}
        <Text variant="labelSmall" numberOfLines={2} style={styles.hint}>
          {getGenresDesc(manga.genres ?? [])}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { height: 180, flexDirection: 'row', padding: 10, gap: 12 },
  cover: { width: 140, height: 160, borderRadius: 8 },
  texts: { flex: 1, justifyContent: 'center', gap: 6 },
  name: { color: TEXT_COLOR, fontWeight: '700' },
  hint: { color: PALETTE.hintColor },
});
