/*
 * Holds the texts of the information pages and turns one into a complete HTML document. The texts
 * are constants keyed by page name, and `infoPageHtml` depends on nothing but the page it is
 * given, so a page can be built once and the same string sent for every request.
 */
import type { InfoPageName } from '@yomora/protocol';

/**
 * Both fields go into the markup exactly as written, so a literal `<` or `&` in a text has to be
 * spelled as an HTML entity.
 */
interface InfoPage {
  title: string;
  paragraphs: readonly string[];
}

/**
 * Two entries of `INFO_PAGES` share this object, so an edit here changes both privacy pages.
 */
const PRIVACY_POLICY: InfoPage = {
  title: 'Yomora privacy policy',
  paragraphs: [
    'Yomora keeps your favourites, your reading history, your otaku score and your settings on your device.',
    'When the app starts it registers your device with its backend under a random id, together with the token that lets it send you notifications about new chapters and new talks.',
    'If you create an account, your user name, your e-mail address, a salted hash of your password, your favourites and your score are kept by the backend so that you can sign in on another device. Your user name and score appear on the leaderboard.',
    'Manga ratings you give are stored with your device id and count towards the most liked list and your recommendations.',
    'Nothing is sold or shared with advertisers. To have your data removed, write to the support address given on the Contacts page of the app.',
  ],
};

/** The pages of the information addresses, as the stand-in serves them. */
export const INFO_PAGES: Record<InfoPageName, InfoPage> = {
  privacyPolicy: PRIVACY_POLICY,
  privacyPolicyIos: PRIVACY_POLICY,
  storePage: {
    title: 'Yomora on the store',
    paragraphs: [
      'Yomora: read manga, manhwa, manhua and webtoons from ten sources, download chapters for reading offline and join the community.',
      'This is the local stand-in of the store page; a released build links to the real one.',
    ],
  },
  otherAppStore: {
    title: 'Our other app on the store',
    paragraphs: [
      'The makers of Yomora have another app for you.',
      'This is the local stand-in of its store page; a released build links to the real one.',
    ],
  },
  communityChat: {
    title: 'Yomora community chat',
    paragraphs: [
      'Join the best community for manga lovers!',
      'This is the local stand-in of the community chat invitation; a released build links to the real one.',
    ],
  },
};

/** A small page of fixed texts, readable on a phone, that styles itself and runs nothing. */
export function infoPageHtml({ title, paragraphs }: InfoPage): string {
  // The title is used twice, in the head and as the heading. The style stays inline because the
  // pages are sent with a content policy that allows inline styles and no other source. The empty
  // last element makes the joined text end with a newline.
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    '<style>body{margin:0;padding:16px;font-family:Roboto,system-ui,sans-serif;line-height:1.5;color:#1a2138;background:#ffffff}h1{font-size:1.4rem}</style>',
    '</head>',
    '<body>',
    '<main>',
    `<h1>${title}</h1>`,
    ...paragraphs.map((paragraph) => `<p>${paragraph}</p>`),
    '</main>',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
