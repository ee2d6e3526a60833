#!/usr/bin/env node
// Generates the Android and iOS projects offline into the git-ignored dist-prebuild/, as a build
// service would, and fails when prebuild could not apply a setting of app.json, when they ask the
// user for a permission outside scripts/native-permissions.json or lack a usage text it names, when
// expo-doctor finds a fault there, or when eas.json is not what the build service accepts. The two doctor checks that ask
// Expo's web services are reported but not judged, so the check passes on a machine without a network.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EasJsonAccessor, EasJsonUtils } from '@expo/eas-json';
import { tsImport } from 'tsx/esm/api';

const root = fileURLToPath(new URL('..', import.meta.url));
const scratch = join(root, 'dist-prebuild');
const rules = JSON.parse(readFileSync(join(root, 'scripts/native-permissions.json'), 'utf8'));
const {
  declaredPermissions,
  mergedPermissions,
  androidFindings,
  iosFindings,
  localizedUsageTexts,
  usageTextFindings,
  failedDoctorChecks,
  prebuildWarnings,
} = await tsImport('./native-permissions.ts', import.meta.url);

const BUILD_PROFILES = ['development', 'preview', 'production'];

const NETWORK_CHECKS = new Set([
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
]);

/** A command that takes longer than this is stopped: each takes seconds, the network is never awaited. */
const COMMAND_TIMEOUT_MS = 5 * 60_000;

/** Runs a command of the project's own packages in the scratch folder, offline; its output is kept. */
function run(args) {
  const result = spawnSync('npx', ['--no-install', ...args], {
    cwd: scratch,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    timeout: COMMAND_TIMEOUT_MS,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const stopped = result.error ? `\n${args[0]} did not finish: ${result.error.message}` : '';
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}${stopped}` };
}

function mustRun(args) {
  const result = run(args);
  if (result.status !== 0) {
    console.error(result.output);
    console.error(`native-prebuild-check: \`${args.join(' ')}\` failed`);
    process.exit(1);
  }
  return result.output;
}

/** A fresh copy of what prebuild reads: the app config, the package files and the pictures. */
function layScratch() {
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch);
  for (const file of ['app.json', 'package.json', 'package-lock.json'])
    cpSync(join(root, file), join(scratch, file));
  cpSync(join(root, 'assets'), join(scratch, 'assets'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  // The generated projects stay for a look; the link goes, so that no later crawl of the
  // project (Metro's) walks node_modules twice.
  process.on('exit', () => {
    const link = join(scratch, 'node_modules');
    if (lstatSync(link, { throwIfNoEntry: false })?.isSymbolicLink()) unlinkSync(link);
  });
}

/** The manifests of every native library that autolinking puts into the Android build. */
function libraryManifests() {
  const expoModules = JSON.parse(mustRun(['expo-modules-autolinking', 'resolve', '-p', 'android', '--json']));
  const reactNative = JSON.parse(
    mustRun(['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json']),
  );
  const sourceDirs = [
    ...expoModules.modules.flatMap((module) => (module.projects ?? []).map((project) => project.sourceDir)),
    ...Object.values(reactNative.dependencies).map((dependency) => dependency.platforms?.android?.sourceDir),
  ];
  return [...new Set(sourceDirs.filter(Boolean))]
    .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

/** The folder of the generated iOS app: its Info.plist and, under Supporting/, one folder per language. */
function iosAppFolder() {
  const ios = join(scratch, 'ios');
  const app = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
  if (!app) throw new Error('prebuild wrote no iOS Info.plist');
  return join(ios, app);
}

function iosProjectFindings() {
  const app = iosAppFolder();
  const supporting = join(app, 'Supporting');
  const languages = existsSync(supporting)
    ? readdirSync(supporting).filter((name) => name.endsWith('.lproj'))
    : [];
  return [
    ...iosFindings(readFileSync(join(app, 'Info.plist'), 'utf8'), rules.ios),
    ...languages.flatMap((folder) => {
      const file = join(supporting, folder, 'InfoPlist.strings');
      const texts = existsSync(file) ? localizedUsageTexts(readFileSync(file, 'utf8')) : new Map();
      return usageTextFindings(`iOS in ${folder.replace('.lproj', '')}`, texts, rules.ios);
    }),
  ];
}

/** What the build service would refuse in eas.json: its schema, read as the service reads it. */
async function easJsonFindings() {
  const accessor = EasJsonAccessor.fromProjectPath(root);
  try {
    const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
    const missing = BUILD_PROFILES.filter((name) => !names.includes(name));
    for (const name of names) {
      for (const platform of ['android', 'ios'])
        await EasJsonUtils.getBuildProfileAsync(accessor, platform, name);
    }
    return missing.map((name) => `eas.json lacks the build profile "${name}"`);
  } catch (error) {
    return [error instanceof Error ? error.message : `eas.json: ${String(error)}`];
  }
}

const started = Date.now();
layScratch();
const prebuild = mustRun(['expo', 'prebuild', '--no-install']);

const appManifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const asked = mergedPermissions(
  declaredPermissions(appManifest),
  libraryManifests().map((file) => declaredPermissions(readFileSync(file, 'utf8'))),
);
const findings = [
  ...prebuildWarnings(prebuild),
  ...androidFindings(asked, rules.android),
  ...iosProjectFindings(),
  ...(await easJsonFindings()),
];
console.log(
  `Android asks for: ${asked.map(({ name }) => name.replace('android.permission.', '')).join(', ')}`,
);

const doctor = run(['expo-doctor', '.']);
const failedChecks = failedDoctorChecks(doctor.output);
const judged = failedChecks.filter((name) => !NETWORK_CHECKS.has(name));
for (const name of failedChecks.filter((name) => NETWORK_CHECKS.has(name))) {
  console.log(`expo-doctor: "${name}" needs Expo's web services; not judged here`);
}
if (judged.length > 0 || (doctor.status !== 0 && failedChecks.length === 0)) {
  console.error(doctor.output);
  findings.push(...judged.map((name) => `expo-doctor: ${name}`));
  if (judged.length === 0) findings.push('expo-doctor failed without naming a check');
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (findings.length > 0) {
  console.error(`native-prebuild-check: ${findings.length} problem(s) in dist-prebuild/ (${seconds} s):`);
  for (const finding of findings) console.error(`  - ${finding}`);
  process.exit(1);
}
console.log(
  `native-prebuild-check: permissions, usage texts, expo-doctor and eas.json are sound (${seconds} s)`,
);
