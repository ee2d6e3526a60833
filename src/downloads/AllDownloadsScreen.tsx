/*
 * Lists the mangas held in the downloads state as a two-column grid. The stored records are turned
 * into cards first, and each card gets this screen's route name and navigation for opening the
 * manga. Until the state reports itself loaded only a spinner is drawn; after that an empty list
 * shows a notice above the grid, and the instructions stay below it in either case.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { translate } from '../i18n';
import type { MangaRecord } from '../services/api/records';
import { useAppSelector } from '../state/hooks';
import { ScreenFrame } from '../ui/frame/ScreenFrame';
import { MangaCard, StagedList } from '../ui/lists';
import { AppScreens } from '../ui/navigation/appScreens';
import type { ScreenProps } from '../ui/navigation/routeParams';
import { PALETTE, TEXT_COLOR } from '../ui/theme/palette';
import { LoadingSpinner } from '../ui/views/LoadingSpinner';
import { downloadedMangaCard } from './downloadedManga';

export type AllDownloadsScreenProps = ScreenProps<typeof AppScreens.AllDownloads>;

/** Every manga with downloaded chapters, as a grid of cards that open its downloads. */
export function AllDownloadsScreen({ route, navigation }: AllDownloadsScreenProps) {
  const { mangas, isLoaded } = useAppSelector((state) => state.downloads);
  // The cards are rebuilt only when the stored array itself changes, so other renders hand the
  // list the same data. Because map calls downloadedMangaCard directly, it is also passed the
  // index and the array; an optional second parameter added there would receive the index.
  const cards = useMemo(() => mangas.map(downloadedMangaCard), [mangas]);

  // Without this check the notice about having no downloads would show while the stored ones are
  // still being read.
  if (!isLoaded) {
    return (
      <ScreenFrame route={route} navigation={navigation}>
        <LoadingSpinner />
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame route={route} navigation={navigation}>
      <StagedList<MangaRecord>
        testID="all-downloads"
        data={cards}
        numColumns={2}
        renderItem={(manga) => (
          <MangaCard manga={manga} from={AppScreens.AllDownloads} navigation={navigation} />
        )}
        headerComponent={
          cards.length === 0 ? (
            <Text style={styles.empty} testID="no-downloads">
              {translate('download.noDownloads')}
            </Text>
          ) : undefined
        }
      />
      <View style={styles.footer}>
        <Divider style={styles.divider} />
        <Text style={styles.hint}>{translate('download.instructions')}</Text>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  empty: { color: TEXT_COLOR, textAlign: 'center', marginTop: 40, marginBottom: 20 },
  footer: { paddingHorizontal: 24, paddingVertical: 16 },
  divider: { backgroundColor: PALETTE.hintColor, marginBottom: 16 },
  hint: { color: PALETTE.hintColor, textAlign: 'center' },
});
