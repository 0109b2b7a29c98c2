// Generates the Android and iOS projects of a production build in a temporary copy of the project,
// with sample Firebase platform files made here, and reads what a release would ship. Also checks
// that the app config refuses builds that would ship without Firebase or with two projects.
//
//   node scripts/check-prebuild.mjs
//
// Works offline apart from the npm registry (the native template is an npm package).
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

/**
 * Resolves with stdout and stderr when the command exits with 0. Any other exit rejects with an
 * error that carries both outputs, which the refusal tests read.
 */
const run = promisify(execFile);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Compared with top-level names only. The native folders stay behind so that the prebuild
 * generates them from nothing, and node_modules is linked in later instead of copied.
 */
const skipped = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage', 'e2e']);
/**
 * Started through process.execPath, so the CLI runs on the same Node as these tests. The path
 * points into the real project while the working directory is the copy.
 */
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/**
 * The platform files and the JavaScript settings both take their project from here, so they agree
 * unless a case overrides a field.
 */
const sampleProject = {
  projectId: 'velcora-sample',
  number: '123456789012',
  bucket: 'velcora-sample.appspot.com',
};

/**
 * The default package name is the app id the config looks for in this file. The foreign.json case
 * passes another one to make that lookup fail.
 */
const googleServicesJson = ({ projectId, number, bucket, packageName = 'ar.velcora.app' }) =>
  JSON.stringify({
    project_info: { project_number: number, project_id: projectId, storage_bucket: bucket },
    client: [
      {
        client_info: {
          mobilesdk_app_id: `1:${number}:android:0000000000000000`,
          android_client_info: { package_name: packageName },
        },
        api_key: [{ current_key: 'sample-android-key' }],
      },
    ],
    configuration_version: '1',
  });

const googleServiceInfoPlist = ({ projectId, number, bucket }) =>
  `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>API_KEY</key><string>sample-ios-key</string>
<key>GCM_SENDER_ID</key><string>${number}</string>
<key>BUNDLE_ID</key><string>ar.velcora.app</string>
<key>PROJECT_ID</key><string>${projectId}</string>
<key>STORAGE_BUCKET</key><string>${bucket}</string>
<key>GOOGLE_APP_ID</key><string>1:${number}:ios:0000000000000000</string>
</dict></plist>
`;

/**
 * Reads only the project id, so passing another id is enough to make these settings disagree with
 * the platform files. No storage bucket is set here.
 */
const javascriptSettings = ({ projectId }) => ({
  EXPO_PUBLIC_FIREBASE_API_KEY: 'sample-web-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:web:0000000000000000',
});

/** A clean environment: none of the caller's Firebase or variant settings leak into a case. */
function buildEnv(extra) {
  // The caller's environment is kept as the base because the CLI needs things such as PATH from
  // it.
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
  for (const name of Object.keys(env)) {
    // The first two alternatives are prefixes, so GOOGLE_SERVICE covers both GOOGLE_SERVICES_JSON
    // and GOOGLE_SERVICE_INFO_PLIST. The $ binds to APP_VARIANT alone, which must match to its
    // end.
    if (/^(EXPO_PUBLIC_|GOOGLE_SERVICE|APP_VARIANT$)/.test(name)) delete env[name];
  }
  // Added after the deletions: the case's own settings have the same prefixes and would be removed
  // if they were merged earlier.
  return { ...env, ...extra };
}

/**
 * Set by the first before hook. Code that runs while the tests are only being declared still sees
 * it undefined.
 */
let copy;

/**
 * Returns the absolute path, ready to be the value of an environment variable. A second call with
 * the same name overwrites the file, so each case uses its own name.
 */
function writeSample(name, text) {
  const file = path.join(copy, 'sample-firebase', name);
  writeFileSync(file, text);
  return file;
}

before(() => {
  copy = mkdtempSync(path.join(tmpdir(), 'velcora-prebuild-'));
  for (const entry of readdirSync(root)) {
    if (skipped.has(entry)) continue;
    cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  }
  // Linked because the project's packages must resolve from inside the copy, and copying the whole
  // folder would be slow.
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  mkdirSync(path.join(copy, 'sample-firebase'));
});

after(() => {
  // copy stays undefined when the temporary folder could not be made. Removing the tree unlinks
  // node_modules as a link and leaves the packages it points to in place.
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe('the app config refuses builds that cannot ship', () => {
  // Each env is a function, called inside its test. An object would call writeSample during
  // declaration, before the hook has made the folder it writes to.
  const cases = [
    {
      name: 'a production build without platform files',
      env: () => ({ APP_VARIANT: 'production' }),
      message: /needs the Firebase project[\s\S]*GOOGLE_SERVICES_JSON/,
    },
    {
      name: 'a production build on the demo backend',
      env: () => ({ APP_VARIANT: 'production', EXPO_PUBLIC_BACKEND: 'demo' }),
      message: /real Firebase project/,
    },
    {
      name: 'platform files of another project than the JavaScript settings',
      // The files say velcora-sample and the settings velcora-other, and the expected message must
      // name both, so a refusal for some different reason does not pass.
      env: () => ({
        APP_VARIANT: 'preview',
        ...javascriptSettings({ projectId: 'velcora-other' }),
        GOOGLE_SERVICES_JSON: writeSample('other.json', googleServicesJson(sampleProject)),
        GOOGLE_SERVICE_INFO_PLIST: writeSample('other.plist', googleServiceInfoPlist(sampleProject)),
      }),
      message:
        /disagree[\s\S]*project: .* says "velcora-sample", EXPO_PUBLIC_FIREBASE_PROJECT_ID says "velcora-other"/,
    },
    {
      name: 'a google-services.json made for another app',
      env: () => ({
        ...javascriptSettings(sampleProject),
        GOOGLE_SERVICES_JSON: writeSample(
          'foreign.json',
          googleServicesJson({ ...sampleProject, packageName: 'ar.other.app' }),
        ),
      }),
      message: /has no app "ar\.velcora\.app"/,
    },
    {
      name: 'a bucket the JavaScript SDK would not use (the default name)',
      // The later bucket key wins over the one spread from sampleProject, so this file differs
      // from the shared sample in the bucket alone.
      env: () => ({
        ...javascriptSettings(sampleProject),
        GOOGLE_SERVICE_INFO_PLIST: writeSample(
          'bucket.plist',
          googleServiceInfoPlist({ ...sampleProject, bucket: 'velcora-sample.firebasestorage.app' }),
        ),
      }),
      message: /storage bucket: .* says "velcora-sample\.firebasestorage\.app"/,
    },
    { name: 'an unknown variant', env: () => ({ APP_VARIANT: 'release' }), message: /APP_VARIANT "release"/ },
  ];
  for (const { name, env, message } of cases) {
    test(name, async () => {
      // The two handlers swap the usual outcome: success becomes null and the rejection becomes an
      // ordinary value, so that the assertions below can inspect a failure that is expected.
      const failure = await run(process.execPath, [expoCli, 'config', '--json'], {
        cwd: copy,
        env: buildEnv(env()),
      }).then(
        () => null,
        (error) => error,
      );
      assert.ok(failure, 'the config was accepted');
      // Both streams are searched, so the test does not depend on which one the CLI prints its
      // errors to.
      assert.match(`${failure.stdout}${failure.stderr}`, message);
    });
  }

  test('the release profiles of eas.json build only on Firebase', async () => {
    const { build } = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
    // The exact list makes a new profile fail here until someone decides which of the two outcomes
    // below it should have.
    assert.deepEqual(Object.keys(build).sort(), ['development', 'preview', 'production']);
    for (const [profile, { env }] of Object.entries(build)) {
      // Only the profile's own env is passed, with no platform files. A release profile must
      // therefore be refused, while development must be accepted in the same conditions.
      const outcome = await run(process.execPath, [expoCli, 'config', '--json'], {
        cwd: copy,
        env: buildEnv(env),
      }).then(
        () => 'accepted',
        (error) => `${error.stdout}${error.stderr}`,
      );
      if (profile === 'development') assert.equal(outcome, 'accepted');
      else assert.match(outcome, /needs the Firebase project/, profile);
    }
  });

  test('development builds keep the overlay permission the development client needs', async () => {
    const { stdout } = await run(process.execPath, [expoCli, 'config', '--json', '--type', 'prebuild'], {
      cwd: copy,
      env: buildEnv({}),
    });
    const config = JSON.parse(stdout);
    // An exact comparison: if SYSTEM_ALERT_WINDOW were blocked here as it is in production, the
    // list would have two entries and the test would fail.
    assert.deepEqual(config.android.blockedPermissions, ['android.permission.RECORD_AUDIO']);
    // A plugin entry is either a name or an array of name and options. String turns the array into
    // text that begins with the name, so one startsWith covers both forms.
    assert.equal(
      config.plugins.some((plugin) => String(plugin).startsWith('@react-native-firebase')),
      false,
    );
  });
});

describe('a production prebuild', () => {
  // Assigned at the end of the hook below, so the tests can read generated files only after the
  // prebuild has succeeded.
  let read;

  // The prebuild is slow, so it runs once and the tests of this group only read its result. None
  // of them may change the generated projects.
  before(async () => {
    const env = buildEnv({
      APP_VARIANT: 'production',
      ...javascriptSettings(sampleProject),
      GOOGLE_SERVICES_JSON: writeSample('google-services.json', googleServicesJson(sampleProject)),
      GOOGLE_SERVICE_INFO_PLIST: writeSample(
        'GoogleService-Info.plist',
        googleServiceInfoPlist(sampleProject),
      ),
    });
    // The large maxBuffer is for the CLI's output: execFile kills a child that prints more than
    // its limit, 1 MiB by default.
    await run(process.execPath, [expoCli, 'prebuild', '--platform', 'all', '--no-install', '--clean'], {
      cwd: copy,
      env,
      maxBuffer: 64 * 1024 * 1024,
    });
    read = (file) => readFileSync(path.join(copy, file), 'utf8');
  });

  test('Android: version, Firebase, backups and permissions', () => {
    const gradle = read('android/app/build.gradle');
    // The word boundary keeps a longer number such as 102051 from passing. Version and build
    // number are written out here and again in the iOS test, so a new release changes both.
    assert.match(gradle, /versionCode 10205\b/);
    assert.match(gradle, /versionName "1\.2\.5"/);
    assert.match(gradle, /apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    assert.match(read('android/build.gradle'), /com\.google\.gms:google-services/);
    assert.match(read('android/app/google-services.json'), /"velcora-sample"/);

    const manifest = read('android/app/src/main/AndroidManifest.xml');
    assert.match(manifest, /<application[^>]*android:allowBackup="false"/);
    for (const blocked of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']) {
      // tools:node="remove" makes Android's manifest merger drop the permission even when a
      // library's own manifest asks for it. Leaving the line out would not do that.
      assert.match(
        manifest,
        new RegExp(`<uses-permission android:name="android\\.permission\\.${blocked}" tools:node="remove"/>`),
      );
      assert.doesNotMatch(
        manifest,
        new RegExp(`<uses-permission android:name="android\\.permission\\.${blocked}"/>`),
      );
    }
    assert.match(manifest, /<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS"\/>/);
  });

  test('Android: the notification channel, icon and colour', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The dots of the name are escaped to match literally. Group 1 is the kind of attribute and
    // group 2 its content; a missing entry gives undefined, which fails the comparison.
    const metaData = (name) =>
      new RegExp(
        `<meta-data android:name="${name.replaceAll('.', '\\.')}" android:(value|resource)="([^"]+)"`,
      ).exec(manifest)?.[2];
    assert.equal(
      metaData('com.google.firebase.messaging.default_notification_channel_id'),
      'high_importance_channel',
    );
    assert.equal(
      metaData('com.google.firebase.messaging.default_notification_icon'),
      '@drawable/notification_icon',
    );
    assert.equal(
      metaData('com.google.firebase.messaging.default_notification_color'),
      '@color/notification_icon_color',
    );
    assert.match(
      read('android/app/src/main/res/values/colors.xml'),
      /name="notification_icon_color">#04C356</,
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      assert.ok(
        existsSync(path.join(copy, `android/app/src/main/res/drawable-${density}/notification_icon.png`)),
      );
    }
    // Matched by prefix, so the test accepts whatever image extension the generator chose. On
    // failure the message lists the files found.
    const foreground = readdirSync(path.join(copy, 'android/app/src/main/res/mipmap-xxxhdpi'));
    assert.ok(
      foreground.some((file) => file.startsWith('ic_launcher_foreground')),
      foreground.join(', '),
    );
  });

  test('iOS: version, Spanish purpose strings, no microphone, development region', () => {
    const plist = read('ios/Velcora/Info.plist');
    // Finds the string that directly follows the key, and gives undefined when the key is missing
    // or holds another type.
    const value = (key) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
    assert.equal(value('CFBundleShortVersionString'), '1.2.5');
    assert.equal(value('CFBundleVersion'), '10205');
    assert.equal(value('CFBundleDevelopmentRegion'), 'es');
    assert.match(
      value('NSCameraUsageDescription') ?? '',
      /^Velcora usa la cámara .*foto de perfil.*grupo familiar/,
    );
    assert.match(value('NSPhotoLibraryUsageDescription') ?? '', /^Velcora accede a tus fotos .*chat/);
    assert.doesNotMatch(plist, /NSMicrophoneUsageDescription/);
    // What the app keeps of a member stays out of iCloud and computer backups.
    assert.match(plist, /<key>RCTAsyncStorageExcludeFromBackup<\/key>\s*<true\/>/);
    const project = read('ios/Velcora.xcodeproj/project.pbxproj');
    assert.match(project, /developmentRegion = es;/);
    // The [^)]* cannot leave the parentheses, so es has to be in the region list itself and not
    // somewhere later in the project file.
    assert.match(project, /knownRegions = \([^)]*\bes,/);
    // The wording of default purpose strings. One left in the plist would show the member an
    // English permission text.
    assert.doesNotMatch(plist, /Allow \$\(PRODUCT_NAME\)/);
    assert.match(plist, /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/);
  });

  test('iOS: Firebase applied, with App Check, static frameworks and push', () => {
    const delegate = read('ios/Velcora/AppDelegate.swift');
    assert.match(delegate, /FirebaseApp\.configure\(\)/);
    assert.match(delegate, /RNFBAppCheckModule/);
    assert.match(read('ios/Velcora/GoogleService-Info.plist'), /velcora-sample/);
    // The key itself contains a dot, hence the brackets instead of nested property access.
    assert.equal(JSON.parse(read('ios/Podfile.properties.json'))['ios.useFrameworks'], 'static');
    assert.match(read('ios/Podfile'), /\$RNFirebaseDisableSPM = true/);
    assert.match(
      read('ios/Velcora/Velcora.entitlements'),
      /<key>aps-environment<\/key>\s*<string>production<\/string>/,
    );
  });
});
