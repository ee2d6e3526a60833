/*
 * Draws the Settings menu from the SETTINGS_SECTIONS table and adds a last section of its own that
 * links to another app. A row's press value goes to run, which either navigates to a page or
 * starts one of three commands from menuLinks. The store is only read, for the two preferences
 * quoted in the subject of the feedback mail.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { translate } from '../../i18n';
import { device } from '../../platform';
import { SETTINGS } from '../../config';
import { useAppSelector } from '../../state';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { AppScreens } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { PICTURES } from '../../ui/pictures/registry';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { feedbackSubject, openAddress, sendFeedback, shareApp } from './menuLinks';
import { SETTINGS_SECTIONS, type MenuPress, type MenuText } from './settingsMenu';
import { SettingsRow } from './SettingsRow';

/**
 * Serves both as the visible text, cut to one line, and as the accessibility label, so a screen
 * reader still gets the whole sentence when the display shortens it.
 */
export const OTHER_APP_DESCRIPTION = 'Kanji Quest: learn the kanji of your favourite manga, a page at a time';

/**
 * The 'key' check tells the two forms of MenuText apart: { key: 'settings.faq' } goes through
 * translate, while { text: 'Account' } comes back unchanged in any language.
 */
function textOf(text: MenuText): string {
  return 'key' in text ? translate(text.key) : text.text;
}

/** The first screen of the Settings tab: the rows of its four sections. */
export function SettingsScreen({ route, navigation }: ScreenProps<typeof AppScreens.Settings>) {
  const defaultSource = useAppSelector((state) => state.user.defaultSource);
  const readingStyle = useAppSelector((state) => state.user.readingStyle);

  // The last branch takes whatever command is left, which is 'share'. A command added to MenuPress
  // without a branch of its own would open the share sheet and raise no type error.
  const run = (press: MenuPress) => {
    if ('route' in press) {
      navigation.navigate(press.route);
    } else if (press.command === 'communityChat') {
      // openAddress catches a failed opening and resolves to false, so its promise can be dropped
      // here without an unhandled rejection.
      void openAddress(SETTINGS.communityChatUrl);
    } else if (press.command === 'feedback') {
      void sendFeedback(feedbackSubject(defaultSource, readingStyle, device.platformName));
    } else {
      void shareApp();
    }
  };

  return (
    <ScreenFrame route={route} navigation={navigation} disableBackButton>
      <ScrollView contentContainerStyle={styles.content} testID="settings-menu">
        {SETTINGS_SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text variant="titleSmall" role="heading" style={styles.sectionTitle}>
              {translate(section.title)}
            </Text>
            {section.rows.map((row) => {
              // The const keeps the undefined check valid inside the arrow function below, where a
              // narrowing of row.press would not carry over. A row without a press, such as the
              // version row, gets no onPress.
              const press = row.press;
              return (
                <SettingsRow
                  key={textOf(row.title) + row.icon}
                  title={textOf(row.title)}
                  description={row.description ? textOf(row.description) : undefined}
                  icon={row.icon}
                  onPress={press ? () => run(press) : undefined}
                />
              );
            })}
          </View>
        ))}
        <View style={styles.section}>
          <Text variant="titleSmall" role="heading" style={styles.sectionTitle}>
            {translate('settings.otherApps')}
          </Text>
          <Pressable
            onPress={() => void openAddress(SETTINGS.otherAppStoreUrl)}
            accessibilityRole="link"
            accessibilityLabel={OTHER_APP_DESCRIPTION}
            style={({ pressed }) => [styles.otherApp, pressed && styles.pressed]}
          >
            <View style={styles.otherAppIconBox}>
              <Image
                source={PICTURES.otherAppIcon}
                style={styles.otherAppIcon}
                accessibilityIgnoresInvertColors
              />
            </View>
            <Text variant="bodyMedium" numberOfLines={1} style={styles.otherAppText}>
              {OTHER_APP_DESCRIPTION}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * pressed comes after otherApp in the link's style array, so its background replaces the normal
 * one while the link is held down.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  section: { marginTop: 16 },
  sectionTitle: { color: PALETTE.lightText, paddingHorizontal: 16, paddingBottom: 8, fontWeight: '700' },
  otherApp: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: PALETTE.bgColor1,
  },
  pressed: { backgroundColor: PALETTE.lightBgColor },
  otherAppIconBox: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  otherAppIcon: { width: 40, height: 40 },
  otherAppText: { color: TEXT_COLOR, flex: 1 },
});
