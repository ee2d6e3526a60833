/*
 * Covers what happens when a route arrives without the params its screen depends on. The first
 * test asks hasRequiredParams directly, case by case; the second renders the component that
 * screenFor returns for such a route and follows its way out through a fake navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppScreens } from '../../ui/navigation/appScreens';
import { hasRequiredParams, screenFor } from '../navigation/screenComponents';
import { renderInShell } from './renderInShell';

describe('routes opened from an address that lacks their identities', () => {
  // For the reader, source and urlName are not enough: the second row fails and the third, which
  // adds chapter '12', passes. MangaInfo needs source as well as urlName, and `from` does not make
  // up for either.
  it.each([
    [AppScreens.Reader, undefined, false],
    [AppScreens.Reader, { source: 'MangaHub', urlName: 'blue-tide' }, false],
    [AppScreens.Reader, { source: 'MangaHub', urlName: 'blue-tide', chapter: '12' }, true],
    [AppScreens.MangaInfo, { from: 'Discover' }, false],
    [AppScreens.MangaInfo, { urlName: 'blue-tide', from: 'Discover' }, false],
    [AppScreens.MangaInfo, { source: 'MangaHub', urlName: 'blue-tide', from: 'Discover' }, true],
    [AppScreens.SingleTalk, { talkId: '7' }, true],
    [AppScreens.Discover, undefined, true],
  ])('%s with %j can be drawn: %s', (name, params, drawable) => {
    expect(hasRequiredParams({ name, params })).toBe(drawable);
  });

  it('shows a notice with a way back instead of failing', () => {
    const navigation = { goBack: jest.fn(), navigate: jest.fn() };
    const Reader = screenFor(AppScreens.Reader);
    // The route has no params at all, like the table's first row.
    renderInShell(<Reader route={{ name: AppScreens.Reader }} navigation={navigation} />);
    expect(screen.getByTestId('missing-route-content')).toBeTruthy();
    fireEvent.press(screen.getByText('Go back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
