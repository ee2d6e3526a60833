import { AppScreens } from '../../../ui/navigation/appScreens';
import { mangaRoute } from '../../../ui/navigation/mangaRoutes';
import type { MangaParams } from '../../../ui/navigation/routeParams';
import type { TalkMangaLink, TalkRecord } from '../../../services/api/records';
import { getSourceLanguage, isKnownSource } from '../../../services/catalogue';

/** One "Read on ..." button of a talk: its label and the manga screen it opens. */
export interface ReadOnLink {
  label: string;
  params: MangaParams;
}

function isUsableLink(link: unknown): link is TalkMangaLink {
  if (typeof link !== 'object' || link === null) return false;
  const { source, mangaUrlName } = link as Partial<TalkMangaLink>;
  return typeof source === 'string' && isKnownSource(source) && typeof mangaUrlName === 'string';
}

/**
 * The buttons that open the talk's manga on a source that has it. A link to a source the app
 * does not know is left out: there is nothing the manga screen could fetch from it.
 */
export function getReadOnLinks(talk: TalkRecord): ReadOnLink[] {
  return talk.mangaLinks.filter(isUsableLink).map((link) => ({
    label: `Read on ${link.source} (${getSourceLanguage(link.source)})`,
    params: mangaRoute(
      {
        name: talk.mangaName,
        author: talk.mangaAuthor,
        urlName: link.mangaUrlName,
        source: link.source,
        coverUrl: talk.headerImage,
        genres: null,
        lastChapter: '',
        mangaPageUrl: '',
      },
      AppScreens.SingleTalk,
    ),
  }));
}

/** The manga line of a talk's card: its name, author and artist. */
export function getTalkMangaLine(
  talk: Pick<TalkRecord, 'mangaName' | 'mangaAuthor' | 'mangaArtist'>,
): string {
  return `${talk.mangaName} (${talk.mangaAuthor} - ${talk.mangaArtist})`;
}

const textOr = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The talk a page was opened with. A talk can arrive in a web address typed or edited by hand, so
 * a field of the wrong kind is read as empty rather than left to break the page.
 */
export function readTalk(value: unknown): TalkRecord {
  const talk = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return {
    id: String(talk.id ?? ''),
    title: textOr(talk.title),
    language: textOr(talk.language),
    headerImage: textOr(talk.headerImage),
    mangaName: textOr(talk.mangaName),
    mangaAuthor: textOr(talk.mangaAuthor),
    mangaArtist: textOr(talk.mangaArtist),
    author: textOr(talk.author),
    authorLink: textOr(talk.authorLink),
    views: typeof talk.views === 'number' ? talk.views : 0,
    lines: listOf(talk.lines).filter((line): line is string => typeof line === 'string'),
    images: listOf(talk.images).filter((image): image is string => typeof image === 'string'),
    mangaLinks: listOf(talk.mangaLinks).filter(isUsableLink),
  };
}
