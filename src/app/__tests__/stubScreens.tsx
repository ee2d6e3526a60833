import { Button, View } from 'react-native';

import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import type { FrameNavigation, FrameRoute } from '../../ui/frame/frameTypes';
import { AppScreens } from '../../ui/navigation/appScreens';

interface StubProps {
  route: FrameRoute;
  navigation: FrameNavigation;
}

const MANGA = { name: 'Stub Manga', urlName: 'stub-manga', source: 'MangaEden' };

/** A screen in its frame and header, with the one press that leads on: to a manga, or from it to the reader. */
function StubScreen({ route, navigation }: StubProps) {
  const next =
    route.name === AppScreens.MangaInfo
      ? { title: 'Read chapter 2', go: () => navigation.navigate(AppScreens.Reader, { manga: MANGA }) }
      : { title: 'Open a manga', go: () => navigation.navigate(AppScreens.MangaInfo, { manga: MANGA }) };
  return (
    <ScreenFrame route={route} navigation={navigation}>
      <Button title={next.title} onPress={next.go} />
    </ScreenFrame>
  );
}

/** The reader uses the whole screen, without a frame. */
function StubReader({ navigation }: StubProps) {
  return (
    <View testID="screen-Reader">
      <Button title="Close the reader" onPress={() => navigation.goBack()} />
    </View>
  );
}

export function stubScreenFor(name: string) {
  return name === AppScreens.Reader ? StubReader : StubScreen;
}
