/*
 * Runs the talk list and the talk page against faked endpoints, a faked navigation and a faked
 * link service. Each case sets the server's answer first, then renders a screen through one of the
 * two open helpers, and finally checks what is drawn, requested or opened. The view count cases
 * also feed layout and scroll events to the list by hand, because the test renderer measures
 * nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppScreens } from '../../../../ui/navigation/appScreens';
import { SETTINGS } from '../../../../config';
import { platformFakes } from '../../../../platform/fakes/platformFakes';
import type { TalkRecord } from '../../../../services/api/records';
import { silenceConsole } from '../../../../../jest/silenceConsole';
import { answerEndpoint, fakeNavigation, renderWithStore, requestsTo } from '../../../../../jest/harness';
import { SingleTalkScreen, type SingleTalkScreenProps } from '../SingleTalkScreen';
import { knownMangas } from '../../../../services/serverState';
import { TalksScreen, type TalksScreenProps } from '../TalksScreen';

/**
 * A complete talk, so that a case names only the fields it is about. Overrides are spread last and
 * replace whole fields, arrays included.
 */
function talkRecord(overrides: Partial<TalkRecord> = {}): TalkRecord {
  return {
    id: '7',
    title: 'Why we read Blue Tide',
    language: 'en',
    headerImage: 'http://pictures.test/blue-tide.png',
    mangaName: 'Blue Tide',
    mangaAuthor: 'Aiko Mori',
    mangaArtist: 'Ken Sato',
    author: 'Mia',
    authorLink: 'https://writers.test/mia',
    views: 41,
    lines: ['First paragraph.', 'Second paragraph.'],
    images: ['http://pictures.test/1.png', 'http://pictures.test/2.png'],
    mangaLinks: [],
    ...overrides,
  };
}

silenceConsole('log', 'warn');

/**
 * The answer for GetTalks must be set before this is called, since rendering sends the request.
 * The store's language is 'it', which the request bodies are checked against.
 */
async function openTalks() {
  const navigation = fakeNavigation();
  const route = { key: 'talks', name: AppScreens.Talks, params: undefined };
  const rendered = renderWithStore(
    <TalksScreen
      route={route as TalksScreenProps['route']}
      navigation={navigation as unknown as TalksScreenProps['navigation']}
    />,
    { cloudUser: { language: 'it' } },
  );
  // The empty async act lets the pending answer arrive and be rendered before the case looks at
  // the screen.
  await act(async () => {});
  return { ...rendered, navigation };
}

/**
 * Answers GetTalks with just this talk and opens the page by its id, so the record reaches the
 * page through useTalk and not as a prop.
 */
async function openTalk(talk: TalkRecord) {
  const navigation = fakeNavigation();
  answerEndpoint('GetTalks', [talk]);
  const route = { key: 'talk', name: AppScreens.SingleTalk, params: { talkId: String(talk.id) } };
  const rendered = renderWithStore(
    <SingleTalkScreen
      route={route as SingleTalkScreenProps['route']}
      navigation={navigation as unknown as SingleTalkScreenProps['navigation']}
    />,
  );
  await act(async () => {});
  return { ...rendered, navigation };
}

describe('the talk list', () => {
  it('ends a failed request with an empty list, then shows the talks of the next visit', async () => {
    answerEndpoint('GetTalks', null, 500);
    const failed = await openTalks();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.queryAllByTestId(/^talk-card-/)).toHaveLength(0);
    // Without the unmount the first list would stay mounted, and the second call would not stand
    // for a new visit.
    failed.screen.unmount();

    const talk = talkRecord();
    answerEndpoint('GetTalks', [
      talk,
      talkRecord({ id: '8', title: 'Another talk', language: 'pt', mangaName: 'Other' }),
    ]);
    const { navigation } = await openTalks();
    // Both cards appear although the talks are 'en' and 'pt' and the store says 'it': the screen
    // draws what the server sends and does not filter by language.
    expect(screen.queryAllByTestId(/^talk-card-/)).toHaveLength(2);
    expect(screen.getByText('(en)')).toBeTruthy();
    expect(screen.getByText('Blue Tide (Aiko Mori - Ken Sato)')).toBeTruthy();
    // Two requests show that the failed answer was not kept as the result for later visits.
    expect(requestsTo('GetTalks').map((request) => request.body)).toEqual([
      { language: 'it' },
      { language: 'it' },
    ]);

    fireEvent.press(screen.getByLabelText('Why we read Blue Tide, 41 views'));
    expect(navigation.navigate).toHaveBeenCalledWith(AppScreens.SingleTalk, { talkId: '7' });
  });
});

describe('the view count', () => {
  // Looked up on each use, because a second visit within a case renders a new list.
  const list = () => screen.getByTestId('talk-page');
  // The list works out its distance from the end from these two sizes, so both events are needed
  // before it can report reaching it.
  const layOut = (viewport: number, content: number) => {
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewport } } });
    fireEvent(list(), 'contentSizeChange', 400, content);
  };
  const scrollTo = (offset: number, viewport: number, content: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: content },
        layoutMeasurement: { width: 400, height: viewport },
      },
    });

  // Set before each case so that the request for counting a view finds an answer.
  beforeEach(() => answerEndpoint('AddViewToTalk', ''));

  it('counts one view for a visit that reaches the end twice, and again on the next visit', async () => {
    const first = await openTalk(talkRecord());
    layOut(800, 3000);
    // At offset 0 there are 3000 - 800 = 2200 points left below the visible part, far more than
    // the threshold of 8, so nothing is counted yet.
    expect(requestsTo('AddViewToTalk')).toHaveLength(0);
    scrollTo(2200, 800, 3000);
    // Going back to the top makes the list ready to report its end again. The second arrival at
    // 2200 therefore does call the screen, and only the screen's own flag keeps the count at one.
    scrollTo(0, 800, 3000);
    scrollTo(2200, 800, 3000);
    await act(async () => {});
    expect(requestsTo('AddViewToTalk').map((request) => request.body)).toEqual([
      { talkId: '7', talkLanguage: 'en' },
    ]);
    first.screen.unmount();

    await openTalk(talkRecord());
    layOut(800, 3000);
    scrollTo(2200, 800, 3000);
    await act(async () => {});
    // The total is two because the new page starts with its flag unset, while the requests of the
    // first visit are still in the list.
    expect(requestsTo('AddViewToTalk')).toHaveLength(2);
  });

  it('counts a talk that fits on the screen at once', async () => {
    await openTalk(talkRecord({ id: '9', language: 'fr', lines: ['Short.'] }));
    // The content of 600 is shorter than the 800 visible, so the end is already in view and is
    // reported without a scroll.
    layOut(800, 600);
    await act(async () => {});
    expect(requestsTo('AddViewToTalk').map((request) => request.body)).toEqual([
      { talkId: '9', talkLanguage: 'fr' },
    ]);
  });
});

describe('the footer', () => {
  it.each([
    ['no links', [], []],
    [
      'two links',
      [
        { source: 'MangaHub', mangaUrlName: 'blue-tide' },
        { source: 'MangaEden', mangaUrlName: 'blue-tide-it' },
      ],
      ['Read on MangaHub (English)', 'Read on MangaEden (Italiano)'],
    ],
    [
      'a link to a source the app does not know',
      [
        { source: 'NoSuchSource', mangaUrlName: 'x' },
        { source: 'MangaHub', mangaUrlName: 'blue-tide' },
      ],
      ['Read on MangaHub (English)'],
    ],
  ])('shows one "Read on" button per usable link: %s', async (_label, mangaLinks, labels) => {
    await openTalk(talkRecord({ mangaLinks }));
    // Compares the labels in order, so the buttons must follow the order of the talk's links. In
    // the last row the unknown source drops out and the known one after it remains.
    expect(screen.queryAllByText(/^Read on /).map((button) => button.props.children)).toEqual(labels);
  });

  it('opens the manga on the chosen source, made from the talk', async () => {
    const { navigation } = await openTalk(
      talkRecord({ mangaLinks: [{ source: 'MangaEden', mangaUrlName: 'blue-tide-it' }] }),
    );
    fireEvent.press(screen.getByText('Read on MangaEden (Italiano)'));
    expect(navigation.navigate).toHaveBeenCalledWith(AppScreens.MangaInfo, {
      name: 'Blue Tide',
      urlName: 'blue-tide-it',
      source: 'MangaEden',
      from: AppScreens.SingleTalk,
    });
    // The manga screen it opens finds the record made from the talk.
    expect(knownMangas.recall('MangaEden', 'blue-tide-it')).toMatchObject({
      author: 'Aiko Mori',
      coverUrl: 'http://pictures.test/blue-tide.png',
    });
  });

  // The last two rows fail at different points: the script address is turned down by the screen's
  // own check, while the web address passes it and is then refused by the faked system.
  it.each([
    ['a web address', 'https://writers.test/mia', true, ['https://writers.test/mia']],
    ['an address of another scheme', 'javascript:alert(1)', true, []],
    ['an address the system cannot open', 'https://writers.test/mia', false, []],
  ])('opens the writer link only for %s', async (_label, authorLink, canOpen, opened) => {
    platformFakes.links.setCanOpen(canOpen);
    await openTalk(talkRecord({ authorLink }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('talk-writer'));
    });
    expect(platformFakes.links.opened).toEqual(opened);
    // The page is still drawn after the press, whether or not anything was opened.
    expect(screen.getByText('Views: 41')).toBeTruthy();
  });

  it('writes to the support address to offer a talk', async () => {
    await openTalk(talkRecord());
    await act(async () => {
      fireEvent.press(screen.getByTestId('talk-contact'));
    });
    // The subject is percent-encoded, each space as %20, and the empty body still leaves "body="
    // at the end.
    expect(platformFakes.links.opened).toEqual([
      `mailto:${SETTINGS.supportMail}?subject=Yomora%20I%20would%20like%20to%20write%20a%20MangaTalk&body=`,
    ]);
  });
});
