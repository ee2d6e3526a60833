/**
 * Reads what generated native projects ask of the user (Android permissions, iOS usage texts and
 * background modes) and compares it with the short list the app allows, `native-permissions.json`.
 * Every function is plain text in, findings out; `native-prebuild-check.mjs` feeds them the files.
 */

export type AndroidRule = { why: string; maxSdkVersion?: number };

export type PermissionRules = {
  android: Record<string, AndroidRule>;
  ios: {
    usageTexts: Record<string, string>;
    /** Texts that only development builds carry: the build strips them from release builds. */
    developmentUsageTexts: Record<string, string>;
    backgroundModes: Record<string, string>;
  };
};

/** One `<uses-permission>` element of a manifest. */
export type DeclaredPermission = { name: string; maxSdkVersion?: number; removed: boolean };

/** What the built app asks for: a permission's name and the newest Android API it is asked on. */
export type AskedPermission = { name: string; maxSdkVersion?: number };

const PERMISSION_ELEMENT = /<uses-permission(?:-sdk-23)?\b([^>]*)>/g;

function attribute(attributes: string, name: string): string | undefined {
  return new RegExp(`${name}\\s*=\\s*"([^"]*)"`).exec(attributes)?.[1];
}

/** The permissions one Android manifest declares, or removes with `tools:node="remove"`. */
export function declaredPermissions(manifest: string): DeclaredPermission[] {
  return [...manifest.matchAll(PERMISSION_ELEMENT)].flatMap(([, attributes]) => {
    const name = attribute(attributes, 'android:name');
    if (!name) return [];
    const maxSdk = attribute(attributes, 'android:maxSdkVersion');
    return [
      {
        name,
        ...(maxSdk === undefined ? {} : { maxSdkVersion: Number(maxSdk) }),
        removed: attribute(attributes, 'tools:node') === 'remove',
      },
    ];
  });
}

/** The newer of two API limits, where none means every version. */
function newest(a: number | undefined, b: number | undefined): number | undefined {
  return a === undefined || b === undefined ? undefined : Math.max(a, b);
}

function askedFor(name: string, maxSdkVersion: number | undefined): AskedPermission {
  return maxSdkVersion === undefined ? { name } : { name, maxSdkVersion };
}

/**
 * What the manifest merge of a build makes of the app's manifest and its libraries' ones: the app's
 * own declaration of a permission wins (its `tools:replace` and `tools:node="remove"`); one asked
 * only by libraries is asked up to the newest API any of them asks it on.
 */
export function mergedPermissions(
  app: DeclaredPermission[],
  libraries: DeclaredPermission[][],
): AskedPermission[] {
  const merged = new Map<string, AskedPermission>();
  for (const permission of libraries.flat()) {
    const known = merged.get(permission.name);
    const maxSdkVersion = known
      ? newest(known.maxSdkVersion, permission.maxSdkVersion)
      : permission.maxSdkVersion;
    merged.set(permission.name, askedFor(permission.name, maxSdkVersion));
  }
  for (const permission of app) {
    if (permission.removed) merged.delete(permission.name);
    else merged.set(permission.name, askedFor(permission.name, permission.maxSdkVersion));
  }
  return [...merged.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** Each permission the app would ask for beyond its rules, as a sentence. */
export function androidFindings(asked: AskedPermission[], rules: PermissionRules['android']): string[] {
  return asked.flatMap(({ name, maxSdkVersion }) => {
    const rule = rules[name];
    if (!rule) return [`Android asks for ${name}, which is not in the allowed list`];
    if (rule.maxSdkVersion !== undefined && (maxSdkVersion ?? Infinity) > rule.maxSdkVersion) {
      const upTo = maxSdkVersion === undefined ? 'on every version' : `up to API ${maxSdkVersion}`;
      return [`Android asks for ${name} ${upTo}; it is allowed only up to API ${rule.maxSdkVersion}`];
    }
    return [];
  });
}

/** The texts of an Info.plist's top-level `NS…UsageDescription` keys. */
export function usageTexts(plist: string): Map<string, string> {
  const pairs = plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g);
  return new Map([...pairs].map(([, key, text]) => [key, text.trim()]));
}

/** The entries of an Info.plist's `UIBackgroundModes` array. */
export function backgroundModes(plist: string): string[] {
  const list = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  return [...list.matchAll(/<string>([^<]*)<\/string>/g)].map(([, mode]) => mode);
}

/** Expo's modules word every default usage text this way; the app's own texts never do. */
const LIBRARY_DEFAULT_TEXT = /^Allow \$\(PRODUCT_NAME\)/;

/** The usage texts of one language's `InfoPlist.strings` (lines of `KEY = "text";`). */
export function localizedUsageTexts(strings: string): Map<string, string> {
  const pairs = strings.matchAll(/^\s*"?(NS\w+UsageDescription)"?\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm);
  return new Map([...pairs].map(([, key, text]) => [key, text.trim()]));
}

/** Each usage text of `where` (the app, or one of its languages) that breaks the rules, as a sentence. */
export function usageTextFindings(
  where: string,
  texts: Map<string, string>,
  rules: PermissionRules['ios'],
): string[] {
  const unexpected = [...texts.keys()]
    .filter((key) => !(key in rules.usageTexts) && !(key in rules.developmentUsageTexts))
    .map((key) => `${where} asks for ${key}, which is not in the allowed list`);
  const wanted = Object.entries(rules.usageTexts).flatMap(([key, why]) => {
    const text = texts.get(key);
    if (!text) return [`${where} lacks the usage text ${key} (${why})`];
    if (LIBRARY_DEFAULT_TEXT.test(text))
      return [`${where} keeps the library's default text for ${key}: "${text}"`];
    return [];
  });
  return [...unexpected, ...wanted];
}

/** Each usage text or background mode of the iOS app that breaks its rules, as a sentence. */
export function iosFindings(plist: string, rules: PermissionRules['ios']): string[] {
  const modes = backgroundModes(plist)
    .filter((mode) => !(mode in rules.backgroundModes))
    .map((mode) => `iOS runs in the background for "${mode}", which is not in the allowed list`);
  return [...usageTextFindings('iOS', usageTexts(plist), rules), ...modes];
}

/** The names of the checks that `expo-doctor` marked failed, each once, in its order. */
export function failedDoctorChecks(output: string): string[] {
  const names = [...output.matchAll(/^\s*✖\s+(.+?)\s*$/gm)].map(([, name]) => name);
  return [...new Set(names)];
}

/** The warnings `expo prebuild` printed (`» PLATFORM: …`): a setting of app.json it could not apply. */
export function prebuildWarnings(output: string): string[] {
  return [...output.matchAll(/^\s*»\s+(.+?)\s*$/gm)].map(([, warning]) => `prebuild: ${warning}`);
}
