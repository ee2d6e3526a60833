import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { requestAppRating } from '../../actions/settings';
import { SETTINGS } from '../../config';
import { device } from '../../platform';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import type { SettingsPages } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { PALETTE } from '../../ui/theme/palette';
import { openAddress } from './menuLinks';
import { pageStyles } from './pageStyles';

export const RATE_TEXTS = {
  ask: [
    'Hi! Would you like to rate our app?',
    'We really appreciate every form of feedback, so we would be happy if you rated our app.',
  ],
  thanks: [
    'Thank you for taking the time to rate our app!',
    'We really appreciate every feedback, thank you again.',
  ],
} as const;

/** Asks for the store's in-app review the first time it is shown to a user who has not rated yet. */
export function RatePage({ route, navigation }: ScreenProps<typeof SettingsPages.Rate>) {
  const hasRatedApp = useAppSelector((state) => state.user.hasRatedApp);
  const dispatch = useAppDispatch();
  const store = useAppStore();

  useEffect(() => {
    // Asked once per opening, with the flag as it is when the page is first shown.
    void requestAppRating(store.getState().user.hasRatedApp, dispatch);
  }, [store, dispatch]);

  const [title, hint] = hasRatedApp ? RATE_TEXTS.thanks : RATE_TEXTS.ask;
  return (
    <ScreenFrame route={route} navigation={navigation}>
      <View style={styles.page}>
        <Text variant="titleMedium" style={[pageStyles.text, pageStyles.centred]}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={[pageStyles.hint, pageStyles.centred]}>
          {hint}
        </Text>
        {device.platformName === 'web' ? (
          // Browsers have no in-app review: the store page takes the rating instead.
          <Button
            mode="text"
            textColor={PALETTE.lightText}
            accessibilityRole="link"
            onPress={() => void openAddress(SETTINGS.storePageUrl)}
          >
            Rate Yomora on its store page
          </Button>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 12 },
});
