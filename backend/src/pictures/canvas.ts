import { PNG } from 'pngjs';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyph } from './font.ts';

export type Colour = readonly [number, number, number];

/** An RGB picture in memory with just what the pages need: rectangles, frames and bitmap text. */
export class Canvas {
  private readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Colour,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.pixels.fill(Buffer.from(background));
  }

  fillRect(x: number, y: number, w: number, h: number, colour: Colour): void {
    const left = Math.max(0, Math.floor(x));
    const right = Math.min(this.width, Math.floor(x + w));
    const top = Math.max(0, Math.floor(y));
    const bottom = Math.min(this.height, Math.floor(y + h));
    if (left >= right) return;
    const pattern = colourBytes(colour);
    for (let row = top; row < bottom; row++) {
      const start = (row * this.width + left) * 3;
      this.pixels.fill(pattern, start, start + (right - left) * 3);
    }
  }

  frame(x: number, y: number, w: number, h: number, thickness: number, colour: Colour): void {
    this.fillRect(x, y, w, thickness, colour);
    this.fillRect(x, y + h - thickness, w, thickness, colour);
    this.fillRect(x, y, thickness, h, colour);
    this.fillRect(x + w - thickness, y, thickness, h, colour);
  }

  /** Draws one line of text with its top left corner at (x, y); each font pixel is `scale` pixels. */
  text(line: string, x: number, y: number, scale: number, colour: Colour): void {
    [...line].forEach((char, index) => {
      const left = x + index * (GLYPH_WIDTH + 1) * scale;
      glyph(char).forEach((row, r) =>
        row.forEach((ink, c) => {
          if (ink) this.fillRect(left + c * scale, y + r * scale, scale, scale, colour);
        }),
      );
    });
  }

  /** Draws lines centred across the width from `y` down; returns the y below the last line. */
  centredLines(lines: readonly string[], y: number, scale: number, colour: Colour): number {
    let top = y;
    for (const line of lines) {
      this.text(line, Math.floor((this.width - textWidth(line, scale)) / 2), top, scale, colour);
      top += (GLYPH_HEIGHT + 3) * scale;
    }
    return top;
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = this.pixels;
    return PNG.sync.write(png, {
      colorType: 2,
      inputColorType: 2,
      inputHasAlpha: false,
      deflateLevel: 1,
      filterType: 2,
    });
  }
}

const PATTERNS = new WeakMap<Colour, Buffer>();

function colourBytes(colour: Colour): Buffer {
  let bytes = PATTERNS.get(colour);
  if (!bytes) PATTERNS.set(colour, (bytes = Buffer.from(colour)));
  return bytes;
}

export function textWidth(line: string, scale: number): number {
  return Math.max(0, [...line].length * (GLYPH_WIDTH + 1) - 1) * scale;
}

/** Splits text into lines of at most `maxChars` characters, breaking at blanks where possible. */
export function wrap(text: string, maxChars: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = current === '' ? word : `${current} ${word}`;
    if ([...candidate].length <= maxChars) current = candidate;
    else {
      if (current !== '') lines.push(current);
      current = word.length > maxChars ? word.slice(0, maxChars) : word;
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}
