/*
 * Draws one card of the level ladder from plain props, without state. The name and description
 * come from the translations, looked up by the level's name, while the lock and the needed score
 * come ready from the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { isTranslationKey, translate } from '../../i18n';
import type { UserLevel } from '../../state';
import { LockIcon } from '../../ui/icons/appIcons';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';

export interface LevelItemProps {
  level: UserLevel;
  isLocked: boolean;
  /**
   * Shown and read aloud just while the level is locked.
   */
  scoreNeeded: number;
}

/**
 * A level named "x" looks up "user.levels.x.name" or "user.levels.x.text". The check lets the
 * built string pass as a known key; a level without a translation gets an empty text, not a raw
 * key on screen.
 */
function levelText(level: UserLevel, part: 'name' | 'text'): string {
  const key = `user.levels.${level.name}.${part}`;
  return isTranslationKey(key) ? translate(key) : '';
}

/** One level of the ladder; a locked one is dimmed and carries a badge with the score it needs. */
export function LevelItem({ level, isLocked, scoreNeeded }: LevelItemProps) {
  const title = `Level ${level.key}: ${levelText(level, 'name')}`;
  return (
    <View
      style={[styles.card, isLocked ? styles.locked : null]}
      accessible
      accessibilityLabel={isLocked ? `${title}, locked, ${scoreNeeded} points to unlock` : title}
      testID={`level-${level.key}`}
    >
      <Text variant="titleMedium" style={styles.title}>
        {title}
      </Text>
      <Text variant="bodySmall" style={styles.text}>
        {levelText(level, 'text')}
      </Text>
      {isLocked ? (
        <View style={styles.badge} testID={`level-${level.key}-badge`}>
          <LockIcon size={14} fill={TEXT_COLOR} />
          <Text variant="labelSmall" style={styles.badgeText}>
            {scoreNeeded}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A card takes 130 plus a margin of 8 above and below, 146 in all. The otaku screen reckons its
 * scroll position from a fixed row height, so a change here shifts the cards against it. The
 * title's right padding leaves room for the badge.
 */
const styles = StyleSheet.create({
  card: {
    height: 130,
    marginVertical: 8,
    marginHorizontal: 12,
    borderRadius: 12,
    backgroundColor: PALETTE.bgColor1,
    padding: 16,
    justifyContent: 'center',
  },
  locked: { opacity: 0.7 },
  title: { color: TEXT_COLOR, fontWeight: '700', paddingRight: 72 },
  text: { color: PALETTE.hintColor, marginTop: 6 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PALETTE.bgColor2,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: TEXT_COLOR, marginLeft: 4 },
});
