import type { TranslationKey } from '../../i18n';
import type { PictureName } from '../../ui/pictures/registry';

export interface IntroSlide {
  key: string;
  title?: TranslationKey;
  text?: TranslationKey;
  pictures: readonly PictureName[];
  /** The last slide chooses the source instead of showing a text. */
  isLast: boolean;
}

export const INTRO_SLIDES: readonly IntroSlide[] = [
  {
    key: 'slide1',
    title: 'intro.one.title',
    text: 'intro.one.text',
    pictures: ['introWelcome'],
    isLast: false,
  },
  {
    key: 'slide2',
    title: 'intro.two.title',
    text: 'intro.two.text',
    pictures: ['introDiscover', 'introGenres'],
    isLast: false,
  },
  {
    key: 'slide3',
    title: 'intro.three.title',
    text: 'intro.three.text',
    pictures: ['introFavorites'],
    isLast: false,
  },
  { key: 'slide4', pictures: [], isLast: true },
];

/** A drag longer than this part of the width, or a quick flick, moves to the next slide. */
const DRAG_SHARE = 0.25;
const FLICK_SPEED = 0.5;

/** The slide a drag of `dx` (positive to the right) released at speed `vx` leads to. */
export function slideAfterDrag(index: number, dx: number, vx: number, width: number, count: number): number {
  const far = Math.abs(dx) > width * DRAG_SHARE || Math.abs(vx) > FLICK_SPEED;
  if (!far || dx === 0) return index;
  return clampSlide(index + (dx < 0 ? 1 : -1), count);
}

export function clampSlide(index: number, count: number): number {
  return Math.min(Math.max(index, 0), count - 1);
}

/** Where a key of the keyboard leads, or null for a key that moves nothing. */
export function slideAfterKey(index: number, key: string, count: number): number | null {
  if (key === 'ArrowRight') return clampSlide(index + 1, count);
  if (key === 'ArrowLeft') return clampSlide(index - 1, count);
  return null;
}
