/*
 * Draws the reading history as a two-column grid of cards, or a placeholder text when there is
 * nothing to list. Two slices of the history state go through getLatestReadList, and the length of
 * the list it returns decides which of the two views appears. The screen changes nothing in the
 * store.
 */
import { useMemo } from 'react';

import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { MangaCard, StagedList } from '../../ui/lists';
import { AppScreens } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { EmptyPlaceholder } from '../../ui/views/EmptyPlaceholder';
import { getLatestReadList } from '../../state';
import { useAppSelector } from '../../state/hooks';
import { EMPTY_HISTORY_TEXT } from './libraryLists';

export type HistoryScreenProps = ScreenProps<typeof AppScreens.History>;

/** The manga most recently opened in the reader, newest first, that have a chapter read. */
export function HistoryScreen({ route, navigation }: HistoryScreenProps) {
  const readingHistory = useAppSelector((state) => state.history.readingHistory);
  const latestReadings = useAppSelector((state) => state.history.latestReadings);
  // Worked out again when either slice gets a new reference; other renders hand the grid the same
  // array as before.
  const list = useMemo(
    () => getLatestReadList(readingHistory, latestReadings),
    [readingHistory, latestReadings],
  );

  return (
    <ScreenFrame route={route} navigation={navigation}>
      {list.length === 0 ? (
        <EmptyPlaceholder text={EMPTY_HISTORY_TEXT} />
      ) : (
        <StagedList
          testID="history-grid"
          data={list}
          numColumns={2}
          renderItem={(manga) => (
            <MangaCard manga={manga} from={AppScreens.History} navigation={navigation} />
          )}
        />
      )}
    </ScreenFrame>
  );
}
