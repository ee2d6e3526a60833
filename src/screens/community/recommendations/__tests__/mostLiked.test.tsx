/*
 * Follows the most liked screen through a failure, a successful answer and a further opening
 * within one test. The order matters, because the steps share what the client has kept: a failure
 * must leave nothing behind, and a success must be reused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppScreens } from '../../../../ui/navigation/appScreens';
import { silenceConsole } from '../../../../../jest/silenceConsole';
import { mangaRecord } from '../../../manga/__tests__/fixtures';
import { answerEndpoint, fakeNavigation, renderWithStore, requestsTo } from '../../../../../jest/harness';
import { MostLikedScreen, type MostLikedScreenProps } from '../MostLikedScreen';

silenceConsole('log', 'warn');

async function openMostLiked() {
  const navigation = fakeNavigation();
  const route = { key: 'liked', name: AppScreens.MostLiked, params: undefined };
  const rendered = renderWithStore(
    <MostLikedScreen
      route={route as MostLikedScreenProps['route']}
      navigation={navigation as unknown as MostLikedScreenProps['navigation']}
    />,
  );
  // The empty async act lets the answer arrive and the resulting redraw finish before the test
  // looks at the screen.
  await act(async () => {});
  return { ...rendered, navigation };
}

it('shows an empty list after a failure, then the rows of the first answer for the rest of the run', async () => {
  answerEndpoint('GetMostLiked', null, 500);
  const failed = await openMostLiked();
  expect(screen.queryByTestId('loading-dots')).toBeNull();
  // The hyphen in the pattern leaves out the list itself, whose id is plain "most-liked".
  expect(screen.queryAllByTestId(/^most-liked-/)).toHaveLength(0);
  failed.screen.unmount();

  // Sixty letters exceed the row's limit of 50, so the shortened text can be checked below.
  const liked = mangaRecord({ name: 'A'.repeat(60), urlName: 'liked', source: 'MangaEden', likeCount: 12 });
  answerEndpoint('GetMostLiked', [liked, mangaRecord({ urlName: 'other', likeCount: 3 })]);
  const { navigation } = await openMostLiked();
  expect(screen.getByText('Favorite count: 12')).toBeTruthy();
  expect(screen.getByText(`${'A'.repeat(50)}...`)).toBeTruthy();

  fireEvent.press(screen.getByTestId('most-liked-MangaEden-liked'));
  expect(navigation.navigate).toHaveBeenCalledWith(AppScreens.MangaInfo, {
    source: liked.source,
    urlName: liked.urlName,
    name: liked.name,
    from: 'Most Liked',
  });

  // The third opening adds no request: the two counted are the failed one and the one that
  // succeeded.
  await openMostLiked();
  expect(requestsTo('GetMostLiked')).toHaveLength(2);
});
