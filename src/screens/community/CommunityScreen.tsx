/*
 * Draws the entry page of the community area from a constant table. Each entry becomes one tile,
 * in table order, and a press on the tile navigates to the entry's route. The page holds no state
 * and loads nothing.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { AppScreens } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { PICTURES, type PictureName } from '../../ui/pictures/registry';
import { HubTile, type TileSide } from './HubTile';

interface HubEntry {
  title: string;
  picture: PictureName;
  side: TileSide;
  /**
   * Just these screens are accepted, so a tile for another page needs its route added here as
   * well. The press handler navigates without parameters.
   */
  route:
    | typeof AppScreens.PersonalRecommendations
    | typeof AppScreens.MostLiked
    | typeof AppScreens.Leaderboard
    | typeof AppScreens.Otaku
    | typeof AppScreens.Talks;
}

/**
 * The order here is the order on screen, and the sides alternate so that neighbouring tiles slide
 * in from opposite edges. Titles must stay unique: each serves as the React key and as part of the
 * tile's test id.
 */
export const HUB_ENTRIES: readonly HubEntry[] = [
  {
    title: 'Personal Recommendations',
    picture: 'dragonBall',
    side: 'left',
    route: AppScreens.PersonalRecommendations,
  },
  { title: 'Most Liked', picture: 'headband', side: 'right', route: AppScreens.MostLiked },
  { title: 'Leaderboard', picture: 'goingMerry', side: 'left', route: AppScreens.Leaderboard },
  { title: 'Otaku', picture: 'smallDeku', side: 'right', route: AppScreens.Otaku },
  { title: 'Manga Talks', picture: 'nero', side: 'left', route: AppScreens.Talks },
];

/** The first screen of the Community tab: five tiles that lead to the community pages. */
export function CommunityScreen({ route, navigation }: ScreenProps<typeof AppScreens.Community>) {
  return (
    <ScreenFrame route={route} navigation={navigation} disableBackButton>
      <ScrollView contentContainerStyle={styles.content}>
        {HUB_ENTRIES.map((entry) => (
          <HubTile
            key={entry.title}
            title={entry.title}
            picture={PICTURES[entry.picture]}
            side={entry.side}
            onPress={() => navigation.navigate(entry.route)}
          />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 12 },
});
