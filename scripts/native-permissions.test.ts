/*
 * Pins down the text readers and rule checks of `native-permissions` with small inline manifests,
 * property lists and tool outputs, so no native project has to be generated. The Android cases
 * follow the path of the data: declarations are read from a manifest, merged between app and
 * libraries, then held against the rules. The iOS cases go from property list straight to
 * findings, and the last ones read command output line by line. Expected values are whole arrays,
 * so the order of results and the exact wording of each sentence are part of what is checked.
 */
import {
  androidFindings,
  declaredPermissions,
  failedDoctorChecks,
  iosFindings,
  localizedUsageTexts,
  mergedPermissions,
  prebuildWarnings,
  type PermissionRules,
} from './native-permissions';

const P = 'android.permission.';

describe('Android permissions', () => {
  it('reads every declaration of a manifest, over several lines, removals included', () => {
    // The first element breaks before its name, which works because the element pattern runs to
    // the next `>` across line ends. In the second, `tools:replace` also holds the text
    // `android:maxSdkVersion`, but no equals sign follows it there, so the limit is still read as
    // 32.
    const manifest = `<manifest xmlns:android="x" xmlns:tools="y">
      <uses-permission
        android:name="${P}ACCESS_NETWORK_STATE" />
      <uses-permission android:name="${P}WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
      <uses-permission-sdk-23 android:name="${P}VIBRATE"/>
      <uses-permission android:name="${P}SYSTEM_ALERT_WINDOW" tools:node="remove"/>
      <application android:name=".Main"/>
    </manifest>`;
    expect(declaredPermissions(manifest)).toEqual([
      { name: `${P}ACCESS_NETWORK_STATE`, removed: false },
      { name: `${P}WRITE_EXTERNAL_STORAGE`, maxSdkVersion: 32, removed: false },
      { name: `${P}VIBRATE`, removed: false },
      { name: `${P}SYSTEM_ALERT_WINDOW`, removed: true },
    ]);
  });

  // Each row holds a label, the app's declarations, one inner list per library, and the expected
  // merge. Limits of 28 and 32 give 32, the larger; 28 beside no limit gives none, since a missing
  // limit means every version.
  it.each([
    [
      'a removal in the app drops what a library asks',
      [{ name: 'A', removed: true }],
      [[{ name: 'A', removed: false }]],
      [],
    ],
    [
      "the app's limit replaces a library's",
      [{ name: 'A', maxSdkVersion: 32, removed: false }],
      [[{ name: 'A', removed: false }]],
      [{ name: 'A', maxSdkVersion: 32 }],
    ],
    [
      'one library without a limit lifts it',
      [],
      [[{ name: 'A', maxSdkVersion: 28, removed: false }], [{ name: 'A', removed: false }]],
      [{ name: 'A' }],
    ],
    [
      'of two limits the newer holds',
      [],
      [
        [{ name: 'A', maxSdkVersion: 28, removed: false }],
        [{ name: 'A', maxSdkVersion: 32, removed: false }],
      ],
      [{ name: 'A', maxSdkVersion: 32 }],
    ],
  ])('merges the manifests: %s', (_case, app, libraries, expected) => {
    expect(mergedPermissions(app, libraries)).toEqual(expected);
  });

  it('names each permission outside the list or past its limit', () => {
    const rules: PermissionRules['android'] = {
      INTERNET: { why: 'network' },
      WRITE: { why: 'old storage', maxSdkVersion: 32 },
    };
    // A limit equal to the rule's passes: 32 is not above 32.
    expect(androidFindings([{ name: 'INTERNET' }, { name: 'WRITE', maxSdkVersion: 32 }], rules)).toEqual([]);
    // A missing limit counts as infinite, so it exceeds 32 just as 33 does. WRITE stands twice in
    // the input and yields two findings, as each entry is judged by itself.
    expect(
      androidFindings([{ name: 'CAMERA' }, { name: 'WRITE', maxSdkVersion: 33 }, { name: 'WRITE' }], rules),
    ).toEqual([
      'Android asks for CAMERA, which is not in the allowed list',
      'Android asks for WRITE up to API 33; it is allowed only up to API 32',
      'Android asks for WRITE on every version; it is allowed only up to API 32',
    ]);
  });
});

describe('iOS usage texts', () => {
  // With `backgroundModes` empty, any mode in a property list becomes a finding.
  const rules: PermissionRules['ios'] = {
    usageTexts: { NSPhotoLibraryAddUsageDescription: 'saving', NSPhotoLibraryUsageDescription: 'linking' },
    developmentUsageTexts: { NSLocalNetworkUsageDescription: 'development server' },
    backgroundModes: {},
  };
  const plist = (entries: string) =>
    `<plist><dict>${entries}<key>CFBundleName</key><string>Yomora</string></dict></plist>`;

  it("accepts the app's own texts for the listed keys", () => {
    // The local network text has the library's default wording and still passes: that wording is
    // refused only for keys in `usageTexts`, while development keys are merely tolerated.
    const own = plist(
      '<key>NSPhotoLibraryAddUsageDescription</key><string>Yomora saves scans.</string>' +
        '<key>NSPhotoLibraryUsageDescription</key>\n    <string>Yomora reads nothing.</string>' +
        '<key>NSLocalNetworkUsageDescription</key><string>Allow $(PRODUCT_NAME) to find servers</string>',
    );
    expect(iosFindings(own, rules)).toEqual([]);
  });

  it('names a key outside the list, a missing or default text and a background mode', () => {
    const faulty = plist(
      '<key>NSCameraUsageDescription</key><string>Camera</string>' +
        '<key>NSPhotoLibraryAddUsageDescription</key><string>Allow $(PRODUCT_NAME) to save photos</string>' +
        '<key>UIBackgroundModes</key><array><string>audio</string></array>',
    );
    // Unlisted keys come first, then the faults of required keys in the order of `usageTexts`,
    // then background modes. The absent development text brings no finding.
    expect(iosFindings(faulty, rules)).toEqual([
      'iOS asks for NSCameraUsageDescription, which is not in the allowed list',
      `iOS keeps the library's default text for NSPhotoLibraryAddUsageDescription: "Allow $(PRODUCT_NAME) to save photos"`,
      'iOS lacks the usage text NSPhotoLibraryUsageDescription (linking)',
      'iOS runs in the background for "audio", which is not in the allowed list',
    ]);
  });
});

describe('translated iOS usage texts', () => {
  it('reads the texts of one language, quotes and comments aside', () => {
    // Keys may stand bare or in quotes. The doubled backslashes put `\"` into the text, which must
    // not end the value early.
    const strings = [
      '/* Photos */',
      'NSPhotoLibraryAddUsageDescription = "Yomora le demande avant de \\"télécharger\\".";',
      '"NSPhotoLibraryUsageDescription" = "Yomora ne lit rien.";',
      'CFBundleDisplayName = "Yomora";',
    ].join('\n');
    // Escapes stay as written in the file, and `CFBundleDisplayName` drops out because it is no
    // usage description key.
    expect([...localizedUsageTexts(strings)]).toEqual([
      ['NSPhotoLibraryAddUsageDescription', 'Yomora le demande avant de \\"télécharger\\".'],
      ['NSPhotoLibraryUsageDescription', 'Yomora ne lit rien.'],
    ]);
  });
});

it('reads the failed checks of a doctor run once each, whatever else it printed', () => {
  // Both failures appear twice, during the run and in the summary, and the first appearance sets
  // the order. The error line repeats a name too, but without a leading ✖ it does not count.
  const output = [
    'Running 3 checks on your project...',
    '✔ Check for lock file',
    '✖ Check Expo config (app.json/ app.config.js) schema',
    "Unexpected error while running 'Check Expo config (app.json/ app.config.js) schema' check:",
    '✖ Check that packages match versions required by installed Expo SDK',
    '1/3 checks passed. 2 checks failed. Possible issues detected:',
    '✖ Check Expo config (app.json/ app.config.js) schema',
    '✖ Check that packages match versions required by installed Expo SDK',
    '2 checks failed, indicating possible issues with the project.',
  ].join('\n');
  expect(failedDoctorChecks(output)).toEqual([
    'Check Expo config (app.json/ app.config.js) schema',
    'Check that packages match versions required by installed Expo SDK',
  ]);
});

it('reads the warnings of a prebuild run, and nothing else it printed', () => {
  const output = [
    '- Running prebuild',
    '» ios: ios.backgroundColor: Install expo-system-ui to enable this feature',
    '- Running prebuild',
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    '✔ Finished prebuild',
  ].join('\n');
  // The leading » is replaced by `prebuild: `, while the platform stays as part of the text.
  expect(prebuildWarnings(output)).toEqual([
    'prebuild: ios: ios.backgroundColor: Install expo-system-ui to enable this feature',
    'prebuild: android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
  ]);
});
