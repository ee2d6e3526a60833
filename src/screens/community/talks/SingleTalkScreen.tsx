/*
 * Shows one talk as a scrolling list of paragraphs, with the manga's picture and people above them
 * and the footer below. The route carries only an id, which useTalk turns into a record or into a
 * loading or missing state, and the page is mounted only once there is a record. The page then
 * works on the copy that readTalk has normalised, so the links, the footer and the view count read
 * the same fields.
 */
import { useMemo, useRef } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ScreenFrame } from '../../../ui/frame/ScreenFrame';
import { AppScreens } from '../../../ui/navigation/appScreens';
import type { ScreenProps } from '../../../ui/navigation/routeParams';
import { PALETTE, TEXT_COLOR } from '../../../ui/theme/palette';
import { SETTINGS } from '../../../config';
import { links } from '../../../platform';
import { isWebAddress } from '../../../lib/webAddress';
import { countTalkView } from '../../../actions/talks';
import { getReadOnLinks, readTalk, type ReadOnLink } from './talkRecords';
import { TalkFooter } from './TalkFooter';
import { useTalk } from './useTalk';
import type { TalkRecord } from '../../../services/api/records';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner';
import { MissingRouteContent } from '../../../ui/views/MissingRouteContent';
import { textSize } from '../../../ui/theme/textSize';

export type SingleTalkScreenProps = ScreenProps<typeof AppScreens.SingleTalk>;

export const TALK_MAIL_SUBJECT = 'Yomora I would like to write a MangaTalk';

/** One talk, named by its id in the route, paragraph by paragraph. */
export function SingleTalkScreen({ route, navigation }: SingleTalkScreenProps) {
  const found = useTalk(route.params.talkId);
  if (found === 'missing') return <MissingRouteContent navigation={navigation} />;
  if (found === 'loading') {
    return (
      <ScreenFrame route={route} navigation={navigation}>
        <LoadingSpinner />
      </ScreenFrame>
    );
  }
  // Both string results have returned by now, so `found` is narrowed to a record and TalkPage can
  // run its hooks without an empty case.
  return <TalkPage record={found} route={route} navigation={navigation} />;
}

/** Reaching the talk's end for the first time in a visit counts a view. */
function TalkPage({ record, route, navigation }: SingleTalkScreenProps & { record: TalkRecord }) {
  // readTalk builds a new object on each call. Without the memo the links below, which depend on
  // `talk`, would be rebuilt on every render.
  const talk = useMemo(() => readTalk(record), [record]);
  const readOnLinks = useMemo(() => getReadOnLinks(talk), [talk]);
  // A ref because changing it needs no render. It goes away with the page, so the next visit
  // starts from false and can count again.
  const finished = useRef(false);

  const reachedEnd = () => {
    // The list reports its end again after a scroll up and back down. The flag is set before the
    // request is sent, so a second report is ignored even while the first request is still
    // running.
    if (finished.current) return;
    finished.current = true;
    countTalkView(talk);
  };

  const openWriter = () => {
    // The address is data from the record, or an empty string when it was not text. One that
    // isWebAddress turns down makes the press do nothing.
    if (isWebAddress(talk.authorLink)) void links.openUrl(talk.authorLink);
  };
  const readOn = (link: ReadOnLink) => navigation.navigate(AppScreens.MangaInfo, link.params);
  const contact = () => void links.openMail(SETTINGS.supportMail, TALK_MAIL_SUBJECT, '');

  // The threshold is a fraction of the visible height: at 0.01 and a height of 800, the end counts
  // as reached within 8 points of the bottom. Paragraphs are keyed by position because two of them
  // may have the same text.
  return (
    <ScreenFrame route={route} navigation={navigation}>
      <FlatList
        testID="talk-page"
        data={talk.lines}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <Text style={styles.paragraph}>{item}</Text>}
        ListHeaderComponent={<TalkHeader talk={talk} />}
        ListFooterComponent={
          <TalkFooter
            talk={talk}
            readOnLinks={readOnLinks}
            onOpenWriter={openWriter}
            onReadOn={readOn}
            onContact={contact}
          />
        }
        onEndReached={reachedEnd}
        onEndReachedThreshold={0.01}
      />
    </ScreenFrame>
  );
}

/**
 * The prop type follows whatever readTalk returns. Fields it could not read are empty strings, so
 * the "Author: " and "Artist: " labels stay in place with nothing after them.
 */
function TalkHeader({ talk }: { talk: ReturnType<typeof readTalk> }) {
  return (
    <View style={styles.header}>
      <Image source={{ uri: talk.headerImage }} style={styles.picture} resizeMode="cover" alt="" />
      <Text variant="headlineSmall" role="heading" style={styles.mangaName} testID="talk-manga-name">
        {talk.mangaName}
      </Text>
      <View style={styles.people}>
        <Text style={styles.hint}>{`Author: ${talk.mangaAuthor}`}</Text>
        <Text style={styles.hint}>{`Artist: ${talk.mangaArtist}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 12 },
  picture: { width: '100%', height: 200, backgroundColor: PALETTE.bgColor2 },
  mangaName: {
    color: TEXT_COLOR,
    textAlign: 'center',
    fontWeight: 'bold',
    marginTop: 12,
    paddingHorizontal: 16,
  },
  people: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 8 },
  hint: { color: PALETTE.hintColor },
  paragraph: { color: PALETTE.hintColor, paddingHorizontal: 16, marginBottom: 12, lineHeight: textSize(21) },
});
