import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { SETTINGS } from '../../config';
import { EmbeddedWebView, device } from '../../platform';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import type { GoBack } from '../../ui/frame/frameTypes';
import type { SettingsPages } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';

export function privacyPolicyUrl(isIos: boolean): string {
  return isIos ? SETTINGS.privacyPolicyIosUrl : SETTINGS.privacyPolicyUrl;
}

/** The privacy policy in an embedded web view, which is taken off the page before going back. */
export function PrivacyPolicyPage({ route, navigation }: ScreenProps<typeof SettingsPages.PrivacyPolicy>) {
  const [leaving, setLeaving] = useState<{ goBack: GoBack } | null>(null);

  useEffect(() => {
    // Runs once the page has been drawn without the web view.
    leaving?.goBack();
  }, [leaving]);

  return (
    <ScreenFrame route={route} navigation={navigation} onBack={(goBack) => setLeaving({ goBack })}>
      <View style={{ flex: 1 }}>
        {leaving ? null : (
          <EmbeddedWebView
            uri={privacyPolicyUrl(device.isIos)}
            title="Privacy policy"
            testID="privacy-policy"
          />
        )}
      </View>
    </ScreenFrame>
  );
}
