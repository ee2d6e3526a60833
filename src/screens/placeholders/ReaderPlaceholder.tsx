/*
 * Fills the reader route with a background picture, the shared placeholder card and a button that
 * goes back. As there is no frame, nothing here draws a header, so that button is the way out the
 * page itself offers.
 */
import { ImageBackground, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PICTURES } from '../../ui/pictures/registry';
import { PlaceholderCard, type PlaceholderScreenProps } from './PlaceholderScreen';

/** The reader until it is built: it uses the whole screen, without a frame or a header. */
export function ReaderPlaceholder(props: PlaceholderScreenProps) {
  // The picture lies outside the safe area view so that it reaches the screen edges, while the
  // card and the button stay clear of notches and system bars.
  return (
    <ImageBackground source={PICTURES.backgroundImage} style={styles.fill} testID="screen-Reader">
      <SafeAreaView style={styles.content}>
        <PlaceholderCard {...props} />
        <Button mode="contained" style={styles.back} onPress={() => props.navigation.goBack()}>
          Close the reader
        </Button>
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#07080d' },
  content: { flex: 1, justifyContent: 'center', padding: 16 },
  back: { marginTop: 16, alignSelf: 'center' },
});
