/*
 * Fetches the talks for the stored language when the screen mounts and lists them as cards. While
 * the request runs, a spinner stands above the still empty list. Pressing a card passes the whole
 * talk record on as a route parameter, so the next screen can show it without fetching it again.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenFrame } from '../../../ui/frame/ScreenFrame';
import { useLatestAnswer } from '../../../ui/hooks/useLatestAnswer';
import { AppScreens } from '../../../ui/navigation/appScreens';
import type { ScreenProps } from '../../../ui/navigation/routeParams';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner';
import { getTalks } from '../../../services/api';
import type { TalkRecord } from '../../../services/api/records';
import { useAppSelector } from '../../../state/hooks';
import { TalkCard } from './TalkCard';

export type TalksScreenProps = ScreenProps<typeof AppScreens.Talks>;

/** The talks in the language the device registered with, newest first as the backend sends them. */
export function TalksScreen({ route, navigation }: TalksScreenProps) {
  const language = useAppSelector((state) => state.cloudUser.language);
  const [talks, setTalks] = useState<TalkRecord[]>([]);
  // Starts as true so that the spinner is there from the first render, before the effect has sent
  // the request.
  const [isLoading, setIsLoading] = useState(true);
  const { latest } = useLatestAnswer();

  useEffect(() => {
    getTalks(
      language,
      latest((answer: TalkRecord[] | null) => {
        // A null answer leaves the list empty, while the loading flag is cleared either way, so a
        // failed request does not leave the spinner turning.
        if (answer) setTalks(answer);
        setIsLoading(false);
      }),
    );
    // The list is fetched once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
          <TalkCard talk={item} onPress={() => navigation.navigate(AppScreens.SingleTalk, { talk: item })} />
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
