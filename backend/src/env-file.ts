import { existsSync, readFileSync } from 'node:fs';

/**
 * Reads a dotenv-style file of `NAME=value` lines. Blank lines and lines starting with `#` are
 * skipped; a value may be wrapped in single or double quotes. A missing file gives no settings.
 */
export function readEnvFile(path: string): Record<string, string> {
  if (!existsSync(path)) return {};
  return parseEnvText(readFileSync(path, 'utf8'));
}

export function parseEnvText(text: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    settings[match[1]] = unquote(match[2]);
  }
  return settings;
}

function unquote(value: string): string {
  const quoted = /^(['"])(.*)\1$/.exec(value);
  return quoted ? quoted[2] : value;
}
