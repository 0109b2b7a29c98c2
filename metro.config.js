// Metro's transform cache is shared by every build on the machine, and its keys do not see the
// EXPO_PUBLIC_* values inlined into the code: key it by them, so no build picks up another's settings.
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { phoneStandIn } = require('./metro/phoneStandIns');

// Every bundle (npm start, the web export, the phones' builds) draws with fonts cut to what the
// code uses; the script returns at once when nothing changed since its last run.
execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'subset-fonts.mjs')], { stdio: 'inherit' });
// Phones take the Firebase SDK from a build of only what the app imports from it (the same: it
// returns at once when nothing changed).
execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'phone-firebase.mjs')], { stdio: 'inherit' });
const cutFonts = JSON.parse(
  readFileSync(path.join(__dirname, 'build', 'fonts', 'replacements.json'), 'utf8'),
);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}-${createHash('sha256').update(publicSettings).digest('hex')}`;

// @react-navigation/stack reads InteractionManager through `import * as ReactNative`: on the web
// that keeps every module of the web library in the first chunk and runs them all at start.
const stackInteractionManager =
  /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
// The gesture handler picks up the animation library whenever it is installed (a guarded require);
// nothing of ours animates with it and the handler runs without it, so its imports get an empty
// module and the library stays out of the bundles. Any other importer still resolves it.
const optionalAnimation = /^react-native-(reanimated|worklets)(\/|$)/;
const optionalImporter = /node_modules[\\/]react-native-gesture-handler[\\/]/;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (optionalAnimation.test(moduleName) && optionalImporter.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  const resolution = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web') {
    const standIn = phoneStandIn(moduleName, context.originModulePath, resolution);
    if (standIn !== null) return standIn;
  }
  const cut = resolution.type === 'assetFiles' ? cutFonts[resolution.filePaths[0]] : undefined;
  if (cut !== undefined) {
    return { type: 'assetFiles', filePaths: [platform === 'web' ? cut.web : cut.native] };
  }
  // An icon family's table of names, cut to the icons its cut font draws.
  const cutNames = resolution.type === 'sourceFile' ? cutFonts[resolution.filePath] : undefined;
  if (cutNames !== undefined) {
    return { type: 'sourceFile', filePath: platform === 'web' ? cutNames.web : cutNames.native };
  }
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    stackInteractionManager.test(resolution.filePath)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'stackInteractionManager.js') };
  }
  return resolution;
};

module.exports = config;
