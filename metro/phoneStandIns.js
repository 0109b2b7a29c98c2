// Phones get one bundle holding every module the code can import, so code that nothing the app
// calls can reach still costs bytes there. These rules give such modules a small stand-in in the
// phones' bundles only (the web loads them in chunks of their own), each for one importer, and
// make the build fail when the app starts using what would need the real module.
const { existsSync } = require('node:fs');
const path = require('node:path');

const standIn = (name) => path.join(__dirname, 'phone', name);

// The app's Firebase imports go to the phones' build of the SDK (scripts/phone-firebase.mjs),
// which keeps only what the app takes from it. Nothing else may bring the packages in beside it:
// a second copy of Firebase's app would not know the first's parts.
const phoneFirebaseDir = path.join(__dirname, '..', 'build', 'phone-firebase');
const firebaseRequest = /^@?firebase(\/|$)/;
// The phones' Firebase leaves re2js out, which Firestore needs only for its pipelines' regex and
// "like" expressions, and only its pipelines entry can build those.
const pipelinesRequest = /^@?firebase\/firestore\/pipelines$/;
const pipelinesFile =
  /node_modules[\\/](@firebase[\\/]firestore[\\/]dist|firebase[\\/]firestore)[\\/]pipelines[./\\]/;
// The chat draws a message's pictures as their description, so the markdown renderer's SVG
// picture (react-native-svg with an XML reader) is never drawn.
const markdownSvgPicture = /node_modules[\\/]react-native-marked[\\/]src[\\/]components[\\/]MDSvg\.tsx$/;

// The gesture handler's index loads the whole library; the app (its set-up, the family page's
// root view) and the stack's back swipe use three of its pieces. Other importers keep the index.
const appSource = path.join(__dirname, '..', 'src') + path.sep;
const stackImporter = /node_modules[\\/]@react-navigation[\\/]stack[\\/]/;
const gestureHandlerImporter = (origin) => origin.startsWith(appSource) || stackImporter.test(origin);

/**
 * The phone resolution of `moduleName` imported from `originModulePath`, given what the default
 * resolver found; null to keep that.
 */
function phoneStandIn(moduleName, originModulePath, resolution) {
  if (moduleName === 'react-native-gesture-handler' && gestureHandlerImporter(originModulePath)) {
    return { type: 'sourceFile', filePath: standIn('gestureHandler.js') };
  }
  if (
    pipelinesRequest.test(moduleName) ||
    (resolution.type === 'sourceFile' && pipelinesFile.test(resolution.filePath))
  ) {
    throw new Error(
      `${originModulePath} imports Firestore's pipelines, whose expressions need re2js, which the ` +
        "phones' Firebase leaves out (scripts/phone-firebase.mjs): take re2js back in first.",
    );
  }
  if (firebaseRequest.test(moduleName)) {
    const part = /^firebase\/(.+)$/.exec(moduleName)?.[1];
    const built = part === undefined ? null : path.join(phoneFirebaseDir, `${part}.js`);
    if (originModulePath.startsWith(appSource) && built !== null && existsSync(built)) {
      return { type: 'sourceFile', filePath: built };
    }
    throw new Error(
      `${originModulePath} imports ${moduleName}, which the phones' Firebase does not hold ` +
        '(scripts/phone-firebase.mjs builds what the code in src/ imports by name from firebase/<part>).',
    );
  }
  if (resolution.type === 'sourceFile' && markdownSvgPicture.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: standIn('MDSvg.js') };
  }
  return null;
}

module.exports = { phoneStandIn };
