/** How one scan is laid out and which view draws it. */
import type { PlatformName } from '../../platform';
import { ALL_SOURCE } from '../../services/catalogue';
import { FROM_DOWNLOADS } from '../controller/readerChapters';

/** Scans taller than this many points are drawn by a web view on Android, which copes with long strips. */
export const TALL_SCAN_HEIGHT = 1000;

export type ScanViewKind = 'image' | 'web' | 'html';

/**
 * Android's picture view cannot draw very tall bitmaps, so tall scans go through a web view there:
 * stored pictures (downloads and the cached source) as a local page, others by their address. iOS and
 * browsers draw any height with their picture view.
 */
export function scanViewKind(
  height: number,
  platformName: PlatformName,
  from: string,
  source: string,
): ScanViewKind {
  if (platformName !== 'android' || height <= TALL_SCAN_HEIGHT) return 'image';
  return from === FROM_DOWNLOADS || source === ALL_SOURCE.mangaEden ? 'html' : 'web';
}

export function endOfChapterText(chapterNumber: string): string {
  return `END - ${chapterNumber} -`;
}

const HTML_ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

export function escapeHtmlAttribute(text: string): string {
  return text.replace(/[&"'<>]/g, (character) => HTML_ATTRIBUTE_ESCAPES[character]);
}

/** The page a local picture is shown in; the address cannot leave the attribute it stands in. */
export function scanPageHtml(address: string): string {
  return `<img src="${escapeHtmlAttribute(address)}" style="height: 100%; width: 100%;" />`;
}
