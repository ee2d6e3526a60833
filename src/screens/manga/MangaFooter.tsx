/*
 * Draws what follows the chapter rows on the manga screen: the translating team, a notice for
 * restricted content, the chips, the rating, the synopsis and the button for the full chapter
 * list. It keeps no state of its own; the screen works out the values and handles the presses,
 * while the rating widget inside it asks for its own data. Several blocks depend on a single prop
 * and vanish without leaving a gap.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Divider, Text } from 'react-native-paper';

import { LinkIcon } from '../../ui/icons/appIcons';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import type { GroupRecord, MangaRecord } from '../../services/api/records';
import { RatingWidget } from './RatingWidget';
import { STATUS_COLORS, type StatusTone } from './statusColors';
import { textSize } from '../../ui/theme/textSize';

export interface MangaChip {
  label: string;
  /**
   * 'plain' is no key of STATUS_COLORS, so it is tested before the lookup and leaves the colours
   * of the style sheet in place.
   */
  tone: StatusTone | 'plain';
}

export interface MangaFooterProps {
  manga: MangaRecord;
  /**
   * Null drops the team block, and the synopsis heading then names the manga's source instead of
   * the group.
   */
  group: GroupRecord | null;
  isEcchi: boolean;
  chips: MangaChip[];
  /**
   * An empty text is shown as three dots, which is also what stands here while the information is
   * loading.
   */
  description: string;
  showAllLabel: string;
  /**
   * True hides the button. The screen also passes true while loading, so the button does not
   * appear before there are chapters to show.
   */
  showsAllChapters: boolean;
  onShowAll: () => void;
  /**
   * Can be called only while a group is present; the screen's handler then opens the link if it is
   * a web address.
   */
  onOpenGroup: () => void;
  /** Drawn after the synopsis. */
  children?: ReactNode;
}

export function MangaFooter({
  manga,
  group,
  isEcchi,
  chips,
  description,
  showAllLabel,
  showsAllChapters,
  onShowAll,
  onOpenGroup,
  children,
}: MangaFooterProps) {
  // The chip key joins position and label, so two chips with the same label still get different
  // keys, such as 0-Action and 3-Action.
  return (
    <View style={styles.footer}>
      {group ? (
        <View style={styles.group}>
          <Divider style={styles.divider} />
          <Text variant="labelMedium" style={styles.hint}>
            This translation is kindly offered by the team:{' '}
          </Text>
          <Button
            mode="outlined"
            compact
            onPress={onOpenGroup}
            icon={({ size, color }) => <LinkIcon size={size} fill={color} />}
            style={styles.groupButton}
            textColor={PALETTE.lightText}
            testID="group-link"
          >
            {group.name}
          </Button>
          <Divider style={styles.divider} />
        </View>
      ) : null}
      {isEcchi ? (
        <Text variant="labelMedium" style={styles.restricted}>
          This manga contains restricted content on your platform, if you think this is an error, please,
          contact us.
        </Text>
      ) : null}
      <View style={styles.chips}>
        {chips.map((chip, index) => (
          <Chip
            key={`${index}-${chip.label}`}
            compact
            style={[styles.chip, chip.tone !== 'plain' && { borderColor: STATUS_COLORS[chip.tone] }]}
            textStyle={[styles.chipText, chip.tone !== 'plain' && { color: STATUS_COLORS[chip.tone] }]}
            mode="outlined"
          >
            {chip.label}
          </Chip>
        ))}
      </View>
      <View style={styles.rating}>
        <RatingWidget manga={manga} />
      </View>
      <Text variant="titleMedium" style={styles.synopsisTitle}>
        Synopsis ({group ? group.name : manga.source})
      </Text>
      <Text variant="bodyMedium" style={styles.synopsis} testID="synopsis">
        {description || '...'}
      </Text>
      {children}
      {showsAllChapters ? null : (
        <Button mode="text" compact onPress={onShowAll} textColor={PALETTE.lightText} style={styles.showAll}>
          {showAllLabel}
        </Button>
      )}
    </View>
  );
}

/**
 * In a style array the later entry wins: a toned chip's borderColor replaces the one in chip, and
 * its text colour replaces the one in chipText.
 */
const styles = StyleSheet.create({
  footer: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 40 },
  group: { alignItems: 'center' },
  divider: { alignSelf: 'stretch', marginVertical: 10, backgroundColor: PALETTE.topBgColor },
  hint: { color: PALETTE.hintColor, textAlign: 'center', marginBottom: 8 },
  groupButton: { width: 250, borderColor: PALETTE.lightText },
  restricted: { color: STATUS_COLORS.warning, textAlign: 'center', marginVertical: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 10 },
  chip: { margin: 3, backgroundColor: PALETTE.bgColor1, borderColor: PALETTE.topBgColor },
  chipText: { color: TEXT_COLOR, fontSize: textSize(12) },
  rating: { alignItems: 'center', marginVertical: 6 },
  synopsisTitle: { color: TEXT_COLOR, fontWeight: 'bold', marginTop: 10, marginBottom: 6 },
  synopsis: { color: PALETTE.hintColor, lineHeight: textSize(21) },
  showAll: { alignSelf: 'center', marginTop: 12 },
});
