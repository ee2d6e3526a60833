import { TALK_LANGUAGES, TALK_TEXTS, writerSlug } from './talk-texts.ts';
import type { TalkRecord } from './talks.ts';

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The name of the demo writer whose page has the slug. */
export function writerOfSlug(slug: string): string | undefined {
  return TALK_LANGUAGES.flatMap((language) => TALK_TEXTS[language].writers).find(
    (name) => writerSlug(name) === slug,
  );
}

/** A writer's page: the name and the titles of the writer's talks. */
export function writerPage(name: string, talks: readonly TalkRecord[]): string {
  const items = talks.map((talk) => `<li>${escape(talk.title)} (${escape(talk.language)})</li>`).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escape(name)}</title></head>
<body><h1>${escape(name)}</h1><p>Manga talks</p><ul>${items}</ul></body></html>`;
}
