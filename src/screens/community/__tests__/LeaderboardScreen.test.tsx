/*
 * Drives the leaderboard through a faked endpoint and reads the result by test ids and
 * accessibility labels. The podium is also rendered alone, to check how it fills with one, two or
 * three entries. The remaining cases cover a failed request, the split between podium and list,
 * and the answer being reused on a second visit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppScreens } from '../../../ui/navigation/appScreens';
import { LeaderboardScreen } from '../LeaderboardScreen';
import { Podium } from '../Podium';
import { REGISTERED, answerEndpoint, openScreen, requestsTo } from './harness';

/**
 * Scores fall by 100 from 9000, so the entries are already in ranking order: index 3 gives reader4
 * with 8700.
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    username: `reader${index + 1}`,
    otakuScore: 9000 - index * 100,
  }));

/** What each column of the podium shows, left to right: its rank, or nothing for an empty place. */
function podiumColumns() {
  const podium = screen.getByTestId('podium');
  // The ranks are asked for in column order, so two entries read as null, reader1, reader2.
  return [3, 1, 2].map((rank) => {
    const place = within(podium).queryByTestId(`podium-place-${rank}`);
    // Matching on the name's prefix picks the user name out of the other texts in the place.
    return place ? within(place).getByText(/^reader/).props.children : null;
  });
}

async function open(signedIn = false) {
  // In these tests the e-mail address is the one difference between a signed-in user and one who
  // is not.
  const opened = openScreen(LeaderboardScreen, AppScreens.Leaderboard, {
    cloudUser: signedIn ? { ...REGISTERED, email: 'reader@mail.info' } : REGISTERED,
  });
  // An empty async act lets the faked answer arrive and the screen render it before the test
  // looks.
  await act(async () => {});
  return opened;
}

describe('leaderboard', () => {
  test('a failed request ends the loading with an empty podium and list', async () => {
    answerEndpoint('GetLeaderboard', null, 500);
    await open();
    expect(podiumColumns()).toEqual([null, null, null]);
    // 4 would be the rank of the first list row, so its absence shows the list is empty.
    expect(screen.queryByText('4')).toBeNull();
  });

  test.each([
    [1, [null, 'reader1', null]],
    [2, [null, 'reader1', 'reader2']],
    [3, ['reader3', 'reader1', 'reader2']],
  ])('with %s entries the podium shows %j', (count, columns) => {
    openScreen(() => <Podium entries={entries(count)} />, AppScreens.Leaderboard);
    expect(podiumColumns()).toEqual(columns);
  });

  test('the list starts with the fourth entry; the Create bar invites a user who is not signed in', async () => {
    answerEndpoint('GetLeaderboard', entries(5));
    const { navigation } = await open();
    // Rank 3 stands on the podium and has no row, hence the undefined expected first.
    const rows = [3, 4, 5].map(
      (rank) => screen.queryByTestId(`leaderboard-row-${rank}`)?.props.accessibilityLabel,
    );
    expect(rows).toEqual([undefined, '4. reader4, 8700', '5. reader5, 8600']);
    const bar = screen.getByTestId('create-account-bar');
    expect(within(bar).getByText('To become ranked just create an account')).toBeTruthy();
    fireEvent.press(within(bar).getByRole('button', { name: 'Create' }));
    expect(navigation.navigate).toHaveBeenCalledWith(AppScreens.Account);
  });

  test('a second visit shows the kept answer at once; a signed-in user sees no Create bar', async () => {
    answerEndpoint('GetLeaderboard', entries(5));
    const first = await open();
    first.screen.unmount();
    // Opened without the waiting helper on purpose of the check below: the podium must be filled
    // on the first render, before any new answer could arrive.
    openScreen(LeaderboardScreen, AppScreens.Leaderboard, {
      cloudUser: { ...REGISTERED, email: 'reader@mail.info' },
    });
    expect(podiumColumns()).toEqual(['reader3', 'reader1', 'reader2']);
    // One request over both visits shows that the second was served from the kept answer.
    expect(requestsTo('GetLeaderboard')).toHaveLength(1);
    expect(screen.queryByTestId('create-account-bar')).toBeNull();
  });
});
