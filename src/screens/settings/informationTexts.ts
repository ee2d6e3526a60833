/*
 * Holds the wording of the information pages and of the failed privacy policy as constants, apart
 * from the contact sentence, which is built around the configured mail address. Nothing here
 * depends on state, so a text is changed in this one place.
 */
import { SETTINGS } from '../../config';

/** The fixed English texts of the information pages. */
export const DISCLAIMER_PARAGRAPHS = [
  'Yomora owns and hosts no content. It only gathers the links to what the sources publish on their own websites and shows them to you.',
  'All manga, characters and logos belong to their respective owners. Yomora has no affiliation with the content providers.',
  'Yomora keeps no list of manga or chapters of its own: a new chapter is available in the app as soon as the source has it.',
] as const;

/**
 * Each entry pairs one question with its answer; `as const` makes the list and its texts
 * read-only.
 */
export const FAQ_ENTRIES = [
  {
    question: 'How much data does the app use?',
    answer:
      'The pictures you read are cached, for as long as the app runs, in a folder of their own and reused, so a page you have already seen is not downloaded again.',
  },
  {
    question: 'Why can I not change the source of a manga?',
    answer:
      'Each manga comes from one source. Choose the other source on the Discover screen and search the manga again: the same manga can be a favourite from several sources.',
  },
] as const;

/**
 * The default is read from the settings at each call, and a caller can pass another address
 * instead.
 */
export function contactsLead(supportMail: string = SETTINGS.supportMail): string {
  return `You can contact us at any moment by sending an email to: ${supportMail}`;
}

export const CONTACTS_REMINDER =
  'Remember that Yomora hosts nothing: if a manga or a chapter is missing, most likely it is not out yet or it is not on the selected source. If something does not work as it should, please tell us by mail and we will look into it.';

/**
 * Ends in a colon and a space because it leads into a list.
 */
export const NEWS_HEADING = 'New features we are working on: ';

/**
 * The leading dash is part of each text, so a bullet added when drawing would show twice.
 */
export const NEWS_ITEMS = [
  '- More sources to choose from',
  '- Backup of your favourites to your account',
  '- Reading statistics in your otaku profile',
  '- Night light filter for the reader',
] as const;

/** Shown in place of the privacy policy when its page cannot be loaded. */
export const PRIVACY_POLICY_FAILED = {
  title: 'The privacy policy could not be loaded.',
  hint: 'Check your internet connection and try again.',
  retry: 'Try again',
  back: 'Go back',
} as const;
