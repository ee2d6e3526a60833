/*
 * Draws one settings row either as a button or as plain information, depending on whether a press
 * handler is given. Both forms share the same content and differ in the wrapper and in what a
 * screen reader is told.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from '../../ui/icons/Icon';
import type { GlyphName } from '../../ui/icons/glyphs';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';

export const ROW_ICON_COLOR = '#8F9BB3';

export interface SettingsRowProps {
  title: string;
  description?: string;
  icon: GlyphName;
  /** Without it the row is only shown, never pressed. */
  onPress?: () => void;
}

/** One row of the settings menu: icon, title and the description under it. */
export function SettingsRow({ title, description, icon, onPress }: SettingsRowProps) {
  // Built once, before the choice between the two wrappers, so both forms look the same. An empty
  // description counts as none and leaves no blank line.
  const content = (
    <>
      <Icon name={icon} size={22} fill={ROW_ICON_COLOR} />
      <View style={styles.texts}>
        <Text variant="bodyLarge" style={styles.title}>
          {title}
        </Text>
        {description ? (
          <Text variant="bodySmall" style={styles.description}>
            {description}
          </Text>
        ) : null}
      </View>
    </>
  );
  // Without a handler the row must not be announced as a button. It is made one accessible element
  // whose label joins both texts, such as "Version, 12" for title "Version" and description "12".
  if (!onPress) {
    return (
      <View
        style={styles.row}
        accessible
        accessibilityLabel={description ? `${title}, ${description}` : title}
      >
        {content}
      </View>
    );
  }
  // Here the label is the title alone and the description becomes the hint, so the two are
  // announced separately. While the row is not pressed the second style is false, which React
  // Native ignores.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={description}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 16,
    backgroundColor: PALETTE.bgColor1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.lightBgColor,
  },
  pressed: { backgroundColor: PALETTE.lightBgColor },
  texts: { flex: 1 },
  title: { color: TEXT_COLOR },
  description: { color: PALETTE.hintColor, marginTop: 2 },
});
