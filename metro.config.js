// Metro, as Expo sets it up, with two redirections:
// - the UI kit's icon font module resolves to a component that draws the app's own glyphs, so the
//   font (over a megabyte) is never bundled;
// - in the web build, a picture of `assets/pictures/` resolves to its WebP twin in
//   `assets/pictures/web/` when one was made (`scripts/web-pictures.mjs`, run before each web export);
// - in the web build, the schema library's table of message languages resolves to English alone,
//   and its lean schemas' import of the whole core resolves to the parts they use.
const { existsSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ICON_FONT_MODULES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
const KIT_ICON_FONT = path.join(__dirname, 'src/ui/icons/kitIconFont.tsx');
const PICTURES = path.join(__dirname, 'assets/pictures');
const ZOD_LOCALES = path.join(__dirname, 'node_modules/zod/v4/locales/index.js');
const ENGLISH_ZOD_LOCALES = path.join(__dirname, 'src/lib/zodLocales.ts');
const ZOD_MINI = path.join(__dirname, 'node_modules/zod/v4/mini');
const ZOD_CORE = path.join(__dirname, 'node_modules/zod/v4/core');
const ZOD_CORE_INDEX = path.join(ZOD_CORE, 'index.js');
const LEAN_ZOD_CORE = path.join(__dirname, 'src/lib/zodLeanCore.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_FONT_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: KIT_ICON_FONT };
  if (platform === 'web' && context.originModulePath === LEAN_ZOD_CORE && moduleName.startsWith('./')) {
    return { type: 'sourceFile', filePath: path.join(ZOD_CORE, moduleName) };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    path.resolve(resolution.filePath) === ZOD_CORE_INDEX &&
    path.dirname(context.originModulePath) === ZOD_MINI
  ) {
    return { type: 'sourceFile', filePath: LEAN_ZOD_CORE };
  }
  if (platform === 'web' && resolution.type === 'sourceFile' && resolution.filePath === ZOD_LOCALES) {
    return { type: 'sourceFile', filePath: ENGLISH_ZOD_LOCALES };
  }
  if (platform === 'web' && resolution.type === 'assetFiles') {
    const [file] = resolution.filePaths;
    if (path.dirname(file) === PICTURES && file.endsWith('.png')) {
      const twin = path.join(PICTURES, 'web', `${path.basename(file, '.png')}.webp`);
      if (existsSync(twin)) return { type: 'assetFiles', filePaths: [twin] };
    }
  }
  return resolution;
};

module.exports = config;
