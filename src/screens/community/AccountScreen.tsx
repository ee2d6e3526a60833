/*
 * Shows one of two bodies inside the shared screen frame, chosen by running the store's cloud user
 * through the logged-in check. A logged-in user gets a plain view of the user name and e-mail
 * address; anyone else gets a scrolling invitation whose two buttons lead to sign-in and sign-up.
 * The screen keeps no state of its own and sends no request, so it follows the store: once the
 * cloud user there passes the check, the next render swaps the invitation for the account.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { getIsLoggedIn } from '../../services/api';
import { useAppSelector } from '../../state/hooks';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { AppScreens } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { PICTURES } from '../../ui/pictures/registry';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { DIMENSIONS } from '../../ui/window/windowConstants';
import { ACCOUNT_TEXTS } from './accountTexts';
import { textSize } from '../../ui/theme/textSize';
import { WRAP_ANYWHERE } from '../../ui/theme/textWrap';

/** The account entry: the signed-in account, or the invitation to sign up. */
export function AccountScreen({ route, navigation }: ScreenProps<typeof AppScreens.Account>) {
  // The whole user is selected, since the check and both account texts read from it.
  const cloudUser = useAppSelector((state) => state.cloudUser);
  // The picture is decoration, so it is kept out of the accessibility tree and a screen reader
  // starts at the invitation text.
  return (
    <ScreenFrame route={route} navigation={navigation}>
      {getIsLoggedIn(cloudUser) ? (
        <View style={styles.account} testID="account-signed-in">
          <Text variant="headlineMedium" style={styles.username} accessibilityRole="header">
            {cloudUser.username}
          </Text>
          <Text variant="bodyMedium" style={[styles.hint, styles.email]} testID="account-email">
            {cloudUser.email}
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.invitation} testID="account-invitation">
          <Image
            source={PICTURES.codeGeass}
            resizeMode="cover"
            style={styles.picture}
            accessibilityIgnoresInvertColors
            accessible={false}
          />
          <Text variant="bodyLarge" style={styles.geass}>
            {ACCOUNT_TEXTS.invitation}
          </Text>
          <Button
            mode="outlined"
            style={styles.button}
            textColor={PALETTE.lightText}
            onPress={() => navigation.navigate(AppScreens.Signin)}
          >
            {ACCOUNT_TEXTS.signInButton}
          </Button>
          <Button
            mode="contained"
            style={styles.button}
            onPress={() => navigation.navigate(AppScreens.Signup)}
          >
            {ACCOUNT_TEXTS.signUpButton}
          </Button>
          <Text style={styles.smallHint}>{ACCOUNT_TEXTS.invitationHint}</Text>
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/**
 * The account view centres its children, which would size the address to its own text; stretching
 * it gives the wrapping rule a fixed width to break a long address against. The sheet is built
 * once, when the module loads, so the picture takes the width held at that moment.
 */
const styles = StyleSheet.create({
  account: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  username: { color: TEXT_COLOR, textAlign: 'center', fontWeight: '700' },
  hint: { color: PALETTE.hintColor, textAlign: 'center', marginTop: 8 },
  email: { alignSelf: 'stretch', ...WRAP_ANYWHERE },
  invitation: { alignItems: 'center', paddingBottom: 32 },
  picture: { width: DIMENSIONS.width, height: 200 },
  geass: { color: PALETTE.hintColor, fontStyle: 'italic', textAlign: 'center', margin: 16 },
  button: { width: 200, marginVertical: 6 },
  smallHint: {
    fontSize: textSize(12),
    color: PALETTE.hintColor,
    textAlign: 'center',
    marginTop: 16,
    paddingHorizontal: 24,
  },
});
