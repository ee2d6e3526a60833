/*
 * Draws the privacy policy's address in an embedded web view, or a message with buttons for a new
 * try and for going back when the load fails. What is drawn follows from local state: a pending
 * departure wins over a failed load, and a failed load over the web view. The frame's back action
 * and the message's back button both end in `leave`, which only records the navigation step. The
 * page is then drawn without the web view, and an effect carries the step out.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { SETTINGS } from '../../config';
import { EmbeddedWebView, device } from '../../platform';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import type { GoBack } from '../../ui/frame/frameTypes';
import type { SettingsPages } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { PALETTE } from '../../ui/theme/palette';
import { PRIVACY_POLICY_FAILED } from './informationTexts';
import { pageStyles } from './pageStyles';

/**
 * Only iOS has an address of its own; Android and the web share the other.
 */
export function privacyPolicyUrl(isIos: boolean): string {
  return isIos ? SETTINGS.privacyPolicyIosUrl : SETTINGS.privacyPolicyUrl;
}

/** The privacy policy in an embedded web view, which is taken off the page before going back. */
export function PrivacyPolicyPage({ route, navigation }: ScreenProps<typeof SettingsPages.PrivacyPolicy>) {
  // The callback sits in an object because a state setter calls a bare function as an updater
  // instead of storing it.
  const [leaving, setLeaving] = useState<{ goBack: GoBack } | null>(null);
  /** Counts the loads of the page; the web view is made anew for each. */
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  // On the first draw `leaving` is null, so nothing is called.
  useEffect(() => {
    // Runs once the page has been drawn without the web view.
    leaving?.goBack();
  }, [leaving]);

  const leave = (goBack: GoBack) => setLeaving({ goBack });
  return (
    <ScreenFrame route={route} navigation={navigation} onBack={leave}>
      <View style={{ flex: 1 }}>
        {leaving ? null : failed ? (
          <LoadFailure
            onRetry={() => {
              // Both updates land in one render: the message goes and a web view with the next key
              // is made, 0 becoming 1 on the first retry.
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
            onBack={() => leave(() => navigation.goBack())}
          />
        ) : (
          <EmbeddedWebView
            key={attempt}
            uri={privacyPolicyUrl(device.isIos)}
            title="Privacy policy"
            onLoadError={() => setFailed(true)}
            testID="privacy-policy"
          />
        )}
      </View>
    </ScreenFrame>
  );
}

/**
 * Holds no state of its own; what a retry or a way back means is decided by the page that draws
 * it.
 */
function LoadFailure({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }) {
  return (
    <View style={[pageStyles.page, styles.failure]} testID="privacy-policy-failed">
      <Text variant="titleMedium" role="alert" style={[pageStyles.text, pageStyles.centred]}>
        {PRIVACY_POLICY_FAILED.title}
      </Text>
      <Text variant="bodyMedium" style={[pageStyles.hint, pageStyles.centred]}>
        {PRIVACY_POLICY_FAILED.hint}
      </Text>
      <Button mode="contained" onPress={onRetry} style={styles.button}>
        {PRIVACY_POLICY_FAILED.retry}
      </Button>
      <Button mode="outlined" textColor={PALETTE.lightText} onPress={onBack} style={styles.button}>
        {PRIVACY_POLICY_FAILED.back}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { justifyContent: 'center', alignItems: 'center', gap: 12 },
  button: { minWidth: 160 },
});
