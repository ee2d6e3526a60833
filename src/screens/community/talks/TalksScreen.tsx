/*
 * Lists the talks as cards and opens the pressed one. The language in the store selects the
 * request, and only the talk's id travels to the next screen, which looks the record up again.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenFrame } from '../../../ui/frame/ScreenFrame';
import { useServerAnswer } from '../../../ui/hooks/useServerAnswer';
import { AppScreens } from '../../../ui/navigation/appScreens';
import type { ScreenProps } from '../../../ui/navigation/routeParams';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner';
import { serverReads } from '../../../services/serverState';
import { useAppSelector } from '../../../state/hooks';
import { TalkCard } from './TalkCard';

export type TalksScreenProps = ScreenProps<typeof AppScreens.Talks>;

/** The talks in the language the device registered with, newest first as the backend sends them. */
export function TalksScreen({ route, navigation }: TalksScreenProps) {
  const language = useAppSelector((state) => state.cloudUser.language);
  // The talks of a run are those of its first answer, whatever the language asked later.
  const answer = useServerAnswer(serverReads.talks(language));
  const isLoading = answer.status === 'loading';
  // A failed request is no longer loading and has no data, so it ends as an empty list without a
  // spinner.
  const talks = answer.data ?? [];

  // The list is mounted during loading too, below the spinner. Its keys add the position so that a
  // repeated id still gives distinct keys. The id is passed as a string because useTalk compares
  // ids as strings.
  return (
    <ScreenFrame route={route} navigation={navigation}>
      {isLoading ? (
        <View style={styles.loading}>
          <LoadingSpinner size="giant" />
        </View>
      ) : null}
      <FlatList
        testID="talk-list"
        data={talks}
        keyExtractor={(talk, index) => `${talk.id}-${index}`}
        renderItem={({ item }) => (
          <TalkCard
            talk={item}
            onPress={() => navigation.navigate(AppScreens.SingleTalk, { talkId: String(item.id) })}
          />
        )}
        contentContainerStyle={styles.content}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  loading: { height: 140 },
  content: { paddingVertical: 8 },
});
