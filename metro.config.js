// Metro, as Expo sets it up, with two redirections:
// - the UI kit's icon font module resolves to a component that draws the app's own glyphs, so the
//   font (over a megabyte) is never bundled;
// - in the web build, a picture of `assets/pictures/` resolves to its WebP twin in
//   `assets/pictures/web/` when one was made (`scripts/web-pictures.mjs`, run before each web export).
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

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_FONT_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: KIT_ICON_FONT };
  const resolution = context.resolveRequest(context, moduleName, platform);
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
