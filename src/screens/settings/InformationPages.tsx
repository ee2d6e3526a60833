/*
 * Draws four read-only settings pages: the disclaimer, the questions and answers, the contacts and
 * the news. Each one puts its texts from informationTexts into a scrolling column inside the
 * common frame. The questions page also reads the user's id and token from the store and prints
 * them with the build number at its end.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { device } from '../../platform';
import { useAppSelector } from '../../state';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import type { SettingsPages } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { PALETTE } from '../../ui/theme/palette';
import {
  CONTACTS_REMINDER,
  DISCLAIMER_PARAGRAPHS,
  FAQ_ENTRIES,
  NEWS_HEADING,
  NEWS_ITEMS,
  contactsLead,
} from './informationTexts';
import { pageStyles } from './pageStyles';
import { textSize } from '../../ui/theme/textSize';

/**
 * Takes a single string as its child, so a caller that needs to mix in values must build one text
 * first.
 */
function Hint({ children }: { children: string }) {
  return (
    <Text variant="bodyMedium" style={pageStyles.hint}>
      {children}
    </Text>
  );
}

/**
 * The paragraph text itself is the React key, so two identical paragraphs would clash; the news
 * items follow the same rule.
 */
export function DisclaimerPage({ route, navigation }: ScreenProps<typeof SettingsPages.Disclaimer>) {
  return (
    <ScreenFrame route={route} navigation={navigation}>
      <ScrollView contentContainerStyle={pageStyles.scroll}>
        {DISCLAIMER_PARAGRAPHS.map((paragraph) => (
          <Hint key={paragraph}>{paragraph}</Hint>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

export function FaqPage({ route, navigation }: ScreenProps<typeof SettingsPages.FAQ>) {
  // The id and the token are selected separately, so neither selector has to build a new object on
  // each run.
  const id = useAppSelector((state) => state.cloudUser.id);
  const token = useAppSelector((state) => state.cloudUser.expoToken);
  // The facts at the bottom are template strings, so a value that is not set is still printed, as
  // the word "null" or "undefined", and the line does not disappear. The questions serve as keys
  // and must differ from each other.
  return (
    <ScreenFrame route={route} navigation={navigation}>
      <ScrollView contentContainerStyle={pageStyles.scroll}>
        {FAQ_ENTRIES.map((entry) => (
          <View key={entry.question} style={styles.entry}>
            <Text variant="bodyLarge" role="heading" style={pageStyles.text}>
              {entry.question}
            </Text>
            <Hint>{entry.answer}</Hint>
          </View>
        ))}
        <View style={styles.facts}>
          <Text style={styles.fact}>{`Id: ${id}`}</Text>
          <Text style={styles.fact}>{`Token: ${token}`}</Text>
          <Text style={styles.fact}>{`Version:${device.buildNumber}`}</Text>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

export function ContactsPage({ route, navigation }: ScreenProps<typeof SettingsPages.Contacts>) {
  // The lead is a function call, unlike the constant reminder below it, so its text is worked out
  // at each render.
  return (
    <ScreenFrame route={route} navigation={navigation}>
      <ScrollView contentContainerStyle={pageStyles.scroll}>
        <Hint>{contactsLead()}</Hint>
        <Hint>{CONTACTS_REMINDER}</Hint>
      </ScrollView>
    </ScreenFrame>
  );
}

export function NewsPage({ route, navigation }: ScreenProps<typeof SettingsPages.News>) {
  return (
    <ScreenFrame route={route} navigation={navigation}>
      <ScrollView contentContainerStyle={pageStyles.scroll}>
        <Text variant="bodyLarge" role="heading" style={pageStyles.text}>
          {NEWS_HEADING}
        </Text>
        {NEWS_ITEMS.map((item) => (
          <Hint key={item}>{item}</Hint>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * textSize runs once here, when the module is loaded, so the size of the facts is fixed from then
 * on.
 */
const styles = StyleSheet.create({
  entry: { gap: 6 },
  facts: { marginTop: 24, gap: 2 },
  fact: { fontSize: textSize(11), color: PALETTE.hintColor },
});
