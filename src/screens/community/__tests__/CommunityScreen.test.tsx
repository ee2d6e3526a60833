/*
 * Checks the tiles of the hub by their accessibility labels and the routes they navigate to when
 * pressed in turn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppScreens } from '../../../ui/navigation/appScreens';
import { CommunityScreen } from '../CommunityScreen';
import { openScreen } from './harness';

test('the hub has five tiles, top to bottom, each opening its page', () => {
  const { navigation } = openScreen(CommunityScreen, AppScreens.Community);
  const titles = ['Personal Recommendations', 'Most Liked', 'Leaderboard', 'Otaku', 'Manga Talks'];
  // The filter drops other buttons but keeps the order of the tree, so the comparison below checks
  // the order as well as the presence of the titles.
  const tiles = screen
    .getAllByRole('button')
    .filter((button) => titles.includes(button.props.accessibilityLabel));
  expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(titles);
  tiles.forEach((tile) => fireEvent.press(tile));
  expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual([
    AppScreens.PersonalRecommendations,
    AppScreens.MostLiked,
    AppScreens.Leaderboard,
    AppScreens.Otaku,
    AppScreens.Talks,
  ]);
});
