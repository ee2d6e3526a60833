import { Random } from '../catalogue/random.ts';
import { Canvas, wrap, type Colour } from './canvas.ts';
import { GLYPH_WIDTH } from './font.ts';

const INK: Colour = [24, 24, 32];
const PAPER: readonly Colour[] = [
  [250, 247, 238],
  [244, 246, 250],
  [252, 244, 240],
  [240, 248, 242],
];
const TINTS: readonly Colour[] = [
  [214, 228, 245],
  [246, 222, 206],
  [222, 240, 214],
  [238, 220, 240],
  [250, 238, 200],
  [210, 236, 236],
];
const COVER_COLOURS: readonly Colour[] = [
  [46, 64, 120],
  [128, 40, 56],
  [32, 96, 80],
  [96, 56, 128],
  [150, 90, 30],
  [40, 40, 48],
];

export interface PageText {
  mangaName: string;
  chapter: string;
  page: number;
  pageCount: number;
}

/** Largest font scale at which `chars` characters fit in `width` pixels, within [2, max]. */
function scaleFor(width: number, chars: number, max: number): number {
  return Math.max(2, Math.min(max, Math.floor(width / (chars * (GLYPH_WIDTH + 1)))));
}

/** A comic-like page: a caption with the manga, chapter and page, then framed panels down to the end. */
export function renderPage(text: PageText, width: number, height: number, seed: number): Buffer {
  const random = new Random(seed);
  const canvas = new Canvas(width, height, random.pick(PAPER));
  const margin = Math.round(width * 0.05);
  const gutter = Math.max(8, Math.round(width * 0.02));
  const inner = width - 2 * margin;
  const nameScale = scaleFor(inner, 18, 6);
  const lines = wrap(text.mangaName, Math.floor(inner / ((GLYPH_WIDTH + 1) * nameScale)));
  let y = canvas.centredLines(lines, margin, nameScale, INK);
  y = canvas.centredLines([`CHAPTER ${text.chapter}`], y + nameScale * 2, nameScale, INK);
  y =
    canvas.centredLines([`PAGE ${text.page} / ${text.pageCount}`], y, Math.max(2, nameScale - 1), INK) +
    gutter;
  while (y < height - margin - 60) {
    const panelHeight = Math.min(
      height - margin - y,
      random.between(Math.round(width * 0.35), Math.round(width * 0.9)),
    );
    const split = random.chance(0.5)
      ? random.between(Math.round(inner * 0.3), Math.round(inner * 0.7))
      : inner;
    drawPanel(canvas, margin, y, split, panelHeight, random);
    if (split < inner)
      drawPanel(canvas, margin + split + gutter, y, inner - split - gutter, panelHeight, random);
    y += panelHeight + gutter;
  }
  return canvas.toPng();
}

function drawPanel(canvas: Canvas, x: number, y: number, w: number, h: number, random: Random): void {
  if (w < 20 || h < 20) return;
  canvas.fillRect(x, y, w, h, random.pick(TINTS));
  const shapes = random.between(1, 3);
  for (let i = 0; i < shapes; i++) {
    const sw = random.between(Math.round(w * 0.15), Math.round(w * 0.5));
    const sh = random.between(Math.round(h * 0.15), Math.round(h * 0.5));
    canvas.fillRect(x + random.between(0, w - sw), y + random.between(0, h - sh), sw, sh, random.pick(TINTS));
  }
  canvas.frame(x, y, w, h, Math.max(3, Math.round(canvas.width / 200)), INK);
}

/** Where a cover's title starts, as a share of the cover's height. */
const COVER_TITLE_TOP = 0.24;

/** A cover: the title in large letters on a coloured ground. */
export function renderCover(title: string, width: number, height: number, seed: number): Buffer {
  const random = new Random(seed);
  const ground = random.pick(COVER_COLOURS);
  const canvas = new Canvas(width, height, ground);
  const light: Colour = [250, 250, 250];
  canvas.frame(12, 12, width - 24, height - 24, 6, light);
  canvas.fillRect(24, Math.round(height * 0.62), width - 48, Math.round(height * 0.25), random.pick(TINTS));
  const scale = scaleFor(width - 60, 10, 6);
  // Cards show covers cropped to nearly square, so the title sits clear of the top and bottom.
  const titleTop = Math.round(height * COVER_TITLE_TOP);
  canvas.centredLines(
    wrap(title, Math.floor((width - 60) / ((GLYPH_WIDTH + 1) * scale))),
    titleTop,
    scale,
    light,
  );
  return canvas.toPng();
}
