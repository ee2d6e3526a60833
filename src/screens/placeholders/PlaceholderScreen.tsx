import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import type { FrameNavigation, FrameRoute } from '../../ui/frame/frameTypes';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { PLACEHOLDER_PAGES, defaultPlaceholderPage } from './placeholderLinks';

/**
 * Shared by the card and the framed screen, which lets the screen pass its props on to the card
 * unchanged.
 */
export interface PlaceholderScreenProps {
  route: FrameRoute;
  navigation: FrameNavigation;
}

/** The temporary content of a screen that is not built yet: what it will show and where it leads. */
export function PlaceholderCard({ route, navigation }: PlaceholderScreenProps) {
  // A route name without an entry gets the default page, so the card always has a summary and a
  // list of links to read. Link labels double as React keys, so two links on one page must not
  // share a label.
  const page = PLACEHOLDER_PAGES[route.name] ?? defaultPlaceholderPage(route.name);
  return (
    <View style={styles.card} testID="placeholder-card">
      <Chip compact style={styles.chip} textStyle={styles.chipText}>
        Temporary screen
      </Chip>
      <Text variant="headlineSmall" style={styles.title}>
        {route.name}
      </Text>
      <Text variant="bodyMedium" style={styles.summary}>
        {page.summary}
      </Text>
      {page.links.map((link) => (
        <Button
          key={link.label}
          mode="outlined"
          style={styles.link}
          textColor={PALETTE.lightText}
          onPress={() => navigation.navigate(link.route, link.params)}
        >
          {link.label}
        </Button>
      ))}
    </View>
  );
}

/** A stack screen that is not built yet, drawn in its frame with its header. */
export function PlaceholderScreen(props: PlaceholderScreenProps) {
  // The card looks the page up again for itself; here only the back button setting is needed,
  // because the frame draws the header.
  const page = PLACEHOLDER_PAGES[props.route.name] ?? defaultPlaceholderPage(props.route.name);
  return (
    <ScreenFrame route={props.route} navigation={props.navigation} disableBackButton={page.disableBackButton}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <PlaceholderCard {...props} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  card: {
    backgroundColor: PALETTE.bgColor1,
    borderRadius: 16,
    padding: 20,
    borderWidth: 1,
    borderColor: PALETTE.lightBgColor,
    ...PALETTE.shadow,
  },
  chip: { alignSelf: 'flex-start', backgroundColor: PALETTE.lightBgColor, marginBottom: 12 },
  chipText: { color: PALETTE.lightText, fontSize: 12 },
  title: { color: TEXT_COLOR, fontWeight: '700', marginBottom: 6 },
  summary: { color: PALETTE.hintColor, marginBottom: 16, lineHeight: 20 },
  link: { marginTop: 8, borderColor: PALETTE.lightBgColor },
});
