import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The dev dependency that carries Roboto, the font phones' browsers draw the app in. */
const FONT_PACKAGE = '@expo-google-fonts/roboto';

/**
 * A font configuration that puts Roboto before the machine's own fonts. The app's font list names
 * Roboto, so the browser tests lay out text as an Android phone does, whatever fonts the machine has
 * (a machine with only wide fonts would otherwise cut texts that fit on every phone).
 */
function robotoFontConfig(): string {
  const fonts = dirname(require.resolve(`${FONT_PACKAGE}/package.json`));
  const cache = join(dirname(dirname(fonts)), '.cache', 'e2e-fonts');
  mkdirSync(cache, { recursive: true });
  const file = join(cache, 'fonts.conf');
  const text = `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${fonts}</dir>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <cachedir>${cache}</cachedir>
</fontconfig>
`;
  // Every test process loads the configuration, and a browser may be starting over the file while
  // another process writes it: so it is written only when it differs, and whole (aside, then renamed).
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return file;
  const aside = `${file}.${process.pid}`;
  writeFileSync(aside, text);
  renameSync(aside, file);
  return file;
}

/** The environment a browser under test is started with: this process's own, with the fonts above. */
export function browserEnvironment(): Record<string, string> {
  const environment: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) if (value !== undefined) environment[name] = value;
  return { ...environment, FONTCONFIG_FILE: robotoFontConfig() };
}
