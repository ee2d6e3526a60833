/*
 * Lays out what follows a talk's paragraphs, from the writer's button down to the picture gallery.
 * It keeps no state and opens nothing itself: each press goes to a callback, and the screen that
 * owns the talk decides what happens. The links arrive ready-made, so a "Read on" button only
 * hands its own link back.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { Carousel } from '../../../ui/gestures';
import { BookIcon, LinkIcon } from '../../../ui/icons/appIcons';
import { PALETTE, TEXT_COLOR } from '../../../ui/theme/palette';
import { DIMENSIONS } from '../../../ui/window/windowConstants';
import { translate } from '../../../i18n';
import type { TalkRecord } from '../../../services/api/records';
import type { ReadOnLink } from './talkRecords';

/**
 * Serves as the carousel's slide width and as the width and height of each picture. Both must
 * change together, or the pictures would no longer match the slides that hold them.
 */
const SLIDE_SIZE = 250;

export interface TalkFooterProps {
  talk: TalkRecord;
  /**
   * The labels must differ within the list, since each one is its button's React key. An empty
   * list simply draws no buttons.
   */
  readOnLinks: ReadOnLink[];
  /**
   * Takes no address, because the check on the writer's link belongs to the caller. The button is
   * therefore drawn for every talk, also when pressing it will open nothing.
   */
  onOpenWriter: () => void;
  onReadOn: (link: ReadOnLink) => void;
  onContact: () => void;
}

/** Under a talk: its writer, views, where to read the manga, the invitation to write, the gallery. */
export function TalkFooter({ talk, readOnLinks, onOpenWriter, onReadOn, onContact }: TalkFooterProps) {
  // A gallery key joins position and address because a talk may list the same picture twice: ['a',
  // 'a'] gives '0-a' and '1-a'. The spoken labels count from one, so index 0 of two pictures reads
  // "Picture 1 of 2". The gallery takes the full window width while its slides are narrower.
  return (
    <View style={styles.footer}>
      <Divider style={styles.divider} />
      <View style={styles.writer}>
        <Text style={styles.text}>Writer:</Text>
        <Button
          mode="text"
          compact
          onPress={onOpenWriter}
          icon={({ size, color }) => <LinkIcon size={size} fill={color} />}
          textColor={PALETTE.lightText}
          accessibilityLabel={translate('a11y.writer', { name: talk.author })}
          testID="talk-writer"
        >
          {talk.author}
        </Button>
      </View>
      <Text style={styles.text} testID="talk-page-views">
        {`Views: ${talk.views}`}
      </Text>
      <View style={styles.readOn}>
        {readOnLinks.map((link) => (
          <Button
            key={link.label}
            mode="outlined"
            compact
            onPress={() => onReadOn(link)}
            icon={({ size, color }) => <BookIcon size={size} fill={color} />}
            textColor={PALETTE.lightText}
            style={styles.readOnButton}
            testID={`read-on-${link.params.source}`}
          >
            {link.label}
          </Button>
        ))}
      </View>
      <Divider style={styles.divider} />
      <Text style={[styles.text, styles.centred]}>{translate('community.contact1')}</Text>
      <Text style={[styles.hint, styles.centred]}>{translate('community.contact2')}</Text>
      <Button mode="contained" onPress={onContact} style={styles.contact} testID="talk-contact">
        {translate('community.contactButton')}
      </Button>
      <Divider style={styles.divider} />
      <Text style={[styles.hint, styles.galleryTitle]}>Picture gallery</Text>
      <Carousel
        items={talk.images}
        keyOf={(image, index) => `${index}-${image}`}
        width={DIMENSIONS.width}
        slideWidth={SLIDE_SIZE}
        accessibilityLabel={translate('a11y.pictureGallery')}
        testID="talk-gallery"
        renderItem={(image, index) => (
          <Image
            source={{ uri: image }}
            resizeMode="contain"
            style={styles.slide}
            accessibilityLabel={translate('a11y.picture', { index: index + 1, count: talk.images.length })}
            alt={`Picture ${index + 1} of ${talk.images.length}`}
          />
        )}
      />
    </View>
  );
}

/**
 * `centred` is applied after `text` or `hint` in a style array. It sets only the alignment and the
 * bottom margin, so the colour and side padding of the first style remain.
 */
const styles = StyleSheet.create({
  footer: { paddingBottom: 40 },
  divider: { marginVertical: 14, marginHorizontal: 16, backgroundColor: PALETTE.topBgColor },
  writer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  text: { color: TEXT_COLOR, paddingHorizontal: 16 },
  hint: { color: PALETTE.hintColor, paddingHorizontal: 16 },
  centred: { textAlign: 'center', marginBottom: 8 },
  readOn: { paddingHorizontal: 16, marginTop: 10, alignItems: 'flex-start', gap: 8 },
  readOnButton: { borderColor: PALETTE.lightText },
  contact: { width: 300, alignSelf: 'center', marginTop: 8 },
  galleryTitle: { marginBottom: 10 },
  slide: { width: SLIDE_SIZE, height: SLIDE_SIZE, borderRadius: 8 },
});
