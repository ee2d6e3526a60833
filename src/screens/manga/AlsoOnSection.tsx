/*
 * Shows what one search for the same title on other sources has found, in two ways: as a list of
 * rows, and as a single offer for when the manga's own source gave no information. The screen
 * makes the search once and hands the same object to both components, which read its results
 * through the same hook. Each draws nothing until it has something to show, so the caller need not
 * check for results. A press hands the chosen match back through onOpen, and the screen does the
 * navigation.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { STATUS_COLORS } from '../../ui/theme/statusColors';
import { textSize } from '../../ui/theme/textSize';
import { translate } from '../../i18n';
import { offeredAlternative, type OtherSourceMatch } from '../../services/sameManga';
import { useSameMangaFound, type SameMangaSearch } from '../../ui/hooks/useSameMangaSearch';

export interface AlsoOnSectionProps {
  search: SameMangaSearch;
  /**
   * Gets the whole match, because the screen builds the new route from the manga record inside it.
   */
  onOpen: (match: OtherSourceMatch) => void;
}

/** The same title on other sources, one row each with its source, language and newest chapter. */
export function AlsoOnSection({ search, onOpen }: AlsoOnSectionProps) {
  // The hook has to run before the early return below, as hooks must be called in the same order
  // on every draw.
  const { matches } = useSameMangaFound(search);
  if (matches.length === 0) return null;
  // The source serves as row key and test id, so the matches must hold at most one entry per
  // source.
  return (
    <View style={styles.section} testID="also-on">
      <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
        {translate('manga.alsoOn')}
      </Text>
      {matches.map((match) => (
        <Pressable
          key={match.source}
          onPress={() => onOpen(match)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          testID={`also-on-${match.source}`}
        >
          <Text style={styles.source}>{match.source}</Text>
          <Text style={styles.details}>
            {match.language} · {translate('manga.alsoOnChapter', { chapter: match.manga.lastChapter })}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export interface SourceDownOfferProps {
  /**
   * The source that did not answer: named in the text and also passed on when the alternative is
   * chosen.
   */
  source: string;
  search: SameMangaSearch;
  onOpen: (match: OtherSourceMatch) => void;
}

/** Shown when the manga's own source did not answer: the same title where it can be read now. */
export function SourceDownOffer({ source, search, onOpen }: SourceDownOfferProps) {
  // Narrows the found matches to one, or to nothing, in which case the offer takes no room in the
  // footer.
  const alternative = offeredAlternative(useSameMangaFound(search), source);
  if (!alternative) return null;
  return (
    <View style={styles.offer} accessibilityLiveRegion="polite" testID="source-down-offer">
      <Text style={styles.offerText}>
        {translate('manga.sourceDown', { source, other: alternative.source })}
      </Text>
      <Button mode="outlined" compact onPress={() => onOpen(alternative)} textColor={PALETTE.lightText}>
        {translate('manga.openOn', { other: alternative.source })}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 18 },
  title: { color: TEXT_COLOR, fontWeight: 'bold', marginBottom: 6 },
  row: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginVertical: 3,
    borderRadius: 8,
    backgroundColor: PALETTE.bgColor1,
  },
  pressed: { opacity: 0.5 },
  source: { color: TEXT_COLOR, fontWeight: 'bold', fontSize: textSize(15) },
  details: { color: PALETTE.hintColor, fontSize: textSize(13), marginTop: 2 },
  offer: {
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: STATUS_COLORS.warning,
  },
  offerText: { color: TEXT_COLOR, textAlign: 'center', marginBottom: 8 },
});
