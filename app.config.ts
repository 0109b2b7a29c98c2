/*
 * Builds the Expo configuration for the app and refuses to return one when the inputs of the build
 * do not fit together. The default export settles the variant, locates the Firebase platform
 * files, checks them against the environment variables, derives the version numbers and hands the
 * finished object to the Xcode plugin. Each check throws, so a failure stops the build before any
 * configuration exists. Inputs come from environment variables, the version source and the two
 * platform files; nothing is kept between calls.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Used as the iOS bundle identifier and the Android package, and also as the app looked for in
 * both Firebase files: changing it needs platform files that hold the new identifier.
 */
const applicationId = 'ar.velcora.app';
const green = '#04C356';

/**
 * "development" (the default: a local `expo prebuild`, the development client), "preview" or
 * "production"; the build profiles in eas.json set it. Only development may lack Firebase.
 */
type Variant = 'development' | 'preview' | 'production';

/**
 * Unset, empty and blank values all become development, because `||` also catches the empty text
 * that trim leaves. The comparison is case-sensitive: " production " passes, "Production" throws.
 */
function variantOf(value: string | undefined): Variant {
  const variant = value?.trim() || 'development';
  if (variant === 'development' || variant === 'preview' || variant === 'production') return variant;
  throw new Error(`APP_VARIANT "${variant}" is not one of development, preview, production.`);
}

/** The version the screens show is the one source; the config loader cannot import TypeScript. */
function readAppVersion(projectRoot: string): string {
  // The version is matched in the source text, so the constant must stay on the form `export const
  // appVersion = '1.2.5'`; double quotes or a type annotation would end in the error below.
  const source = readFileSync(path.join(projectRoot, 'src/constants/appVersion.ts'), 'utf8');
  const version = /export const appVersion = '([^']+)'/.exec(source)?.[1];
  if (version === undefined) throw new Error('src/constants/appVersion.ts exports no appVersion text.');
  return version;
}

/** 1.2.5 → 10205: grows with every release while minor and patch stay below 100. */
export function versionCode(version: string): number {
  // Minor and patch take at most two digits because 1.2.100 would otherwise give 10300, the same
  // code as 1.3.0. The anchors also refuse suffixes such as 1.2.5-beta.
  const match = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  if (match === null) throw new Error(`The app version "${version}" is not major.minor.patch.`);
  const [major, minor, patch] = match.slice(1).map(Number);
  return major * 10000 + minor * 100 + patch;
}

/** What the native platform files and the JavaScript SDK's settings must agree on. */
interface ProjectIdentity {
  /**
   * Undefined means that the source does not state the value. The comparison then skips it, except
   * for appIdentifier, where a missing value counts as a mismatch.
   */
  readonly projectId?: string;
  readonly storageBucket?: string;
  readonly senderId?: string;
  readonly appIdentifier?: string;
}

/**
 * One google-services.json can list several apps under a single project, so the entry for this
 * package is searched for. Without one, appIdentifier stays undefined and firebaseMismatches
 * reports the file.
 */
function readGoogleServicesJson(file: string): ProjectIdentity {
  const json = JSON.parse(readFileSync(file, 'utf8'));
  const client = (json.client ?? []).find(
    (entry: { client_info?: { android_client_info?: { package_name?: string } } }) =>
      entry.client_info?.android_client_info?.package_name === applicationId,
  );
  return {
    projectId: json.project_info?.project_id,
    storageBucket: json.project_info?.storage_bucket,
    senderId: json.project_info?.project_number,
    appIdentifier: client ? applicationId : undefined,
  };
}

function readGoogleServiceInfoPlist(file: string): ProjectIdentity {
  const plist = readFileSync(file, 'utf8');
  // Reads a value as the `<string>` that directly follows its `<key>`, which needs the XML form of
  // the plist. An absent key gives undefined, but an empty string element gives '' and is compared
  // like any other value.
  const value = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1]?.trim();
  return {
    projectId: value('PROJECT_ID'),
    storageBucket: value('STORAGE_BUCKET'),
    senderId: value('GCM_SENDER_ID'),
    appIdentifier: value('BUNDLE_ID'),
  };
}

/**
 * A variable set to blanks counts as unset, which lets callers use `??` for defaults and plain
 * truth tests for presence.
 */
const env = (name: string) => process.env[name]?.trim() || undefined;

/** The settings the JavaScript SDK is built with, completed the way src/constants/config.ts does. */
function javascriptSettings(): ProjectIdentity | null {
  const projectId = env('EXPO_PUBLIC_FIREBASE_PROJECT_ID');
  // The API key and the app id are only tested for presence; no later step compares them with the
  // platform files.
  if (!env('EXPO_PUBLIC_FIREBASE_API_KEY') || !projectId || !env('EXPO_PUBLIC_FIREBASE_APP_ID')) return null;
  // With project id "abc" and no bucket set, the bucket becomes abc.appspot.com, and a platform
  // file that names another bucket is then reported as a mismatch.
  return {
    projectId,
    storageBucket: env('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET') ?? `${projectId}.appspot.com`,
    senderId: env('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
  };
}

/**
 * The native parts read the platform files and the JavaScript SDK its EXPO_PUBLIC_FIREBASE_*
 * settings: a build whose two point at different projects is refused here, before it exists.
 */
export function firebaseMismatches(
  file: string,
  native: ProjectIdentity,
  javascript: ProjectIdentity,
  appIdentifier: string,
): string[] {
  // Problems are gathered instead of thrown one by one, so a single run tells everything that
  // disagrees.
  const problems: string[] = [];
  if (native.appIdentifier !== appIdentifier) problems.push(`${file} has no app "${appIdentifier}"`);
  // Reports a difference only when both sides state a value: an unset sender id, for instance,
  // passes whatever the file says.
  const compare = (label: string, nativeValue?: string, jsValue?: string, setting?: string) => {
    if (nativeValue !== undefined && jsValue !== undefined && nativeValue !== jsValue) {
      problems.push(`${label}: ${file} says "${nativeValue}", ${setting} says "${jsValue}"`);
    }
  };
  compare('project', native.projectId, javascript.projectId, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID');
  compare(
    'storage bucket',
    native.storageBucket,
    javascript.storageBucket,
    'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET (or its default)',
  );
  compare('sender id', native.senderId, javascript.senderId, 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID');
  return problems;
}

interface PlatformFiles {
  readonly android?: string;
  readonly ios?: string;
}

function platformFiles(projectRoot: string): PlatformFiles {
  // A relative path is resolved against the project root, not the working directory. An unset
  // variable gives undefined, while a path to a file that does not exist throws in development
  // too.
  const locate = (name: string) => {
    const given = env(name);
    if (given === undefined) return undefined;
    const file = path.resolve(projectRoot, given);
    if (!existsSync(file)) throw new Error(`${name} points at ${file}, which does not exist.`);
    return file;
  };
  return { android: locate('GOOGLE_SERVICES_JSON'), ios: locate('GOOGLE_SERVICE_INFO_PLIST') };
}

/**
 * A preview or production build must have both platform files and the JavaScript settings, even
 * when only one platform is being built. Development may lack any of them, and what it does have
 * is still compared.
 */
function checkFirebase(variant: Variant, files: PlatformFiles): void {
  const release = variant !== 'development';
  const javascript = javascriptSettings();
  if (release && env('EXPO_PUBLIC_BACKEND') === 'demo') {
    throw new Error(`A ${variant} build runs on the real Firebase project; unset EXPO_PUBLIC_BACKEND=demo.`);
  }
  const missing = [
    files.android ? null : 'GOOGLE_SERVICES_JSON (the path of google-services.json)',
    files.ios ? null : 'GOOGLE_SERVICE_INFO_PLIST (the path of GoogleService-Info.plist)',
    javascript
      ? null
      : 'EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_PROJECT_ID, EXPO_PUBLIC_FIREBASE_APP_ID',
  ].filter((item): item is string => item !== null);
  if (release && missing.length > 0) {
    throw new Error(
      `A ${variant} build needs the Firebase project. Missing:\n  - ${missing.join('\n  - ')}\n` +
        'See "Building for a phone" in README.md.',
    );
  }
  // Without JavaScript settings there is nothing to compare with, so the platform files are not
  // even parsed. That can happen in development alone, since the check above has already stopped
  // the other variants.
  const problems = javascript
    ? [
        ...(files.android
          ? firebaseMismatches(
              files.android,
              readGoogleServicesJson(files.android),
              javascript,
              applicationId,
            )
          : []),
        ...(files.ios
          ? firebaseMismatches(files.ios, readGoogleServiceInfoPlist(files.ios), javascript, applicationId)
          : []),
      ]
    : [];
  // The variant is not asked here: a disagreement stops a development build as well.
  if (problems.length > 0) {
    throw new Error(`The Firebase platform files and settings disagree:\n  - ${problems.join('\n  - ')}`);
  }
}

/** The Xcode project's own language, so system texts the app does not translate come in Spanish. */
const withSpanishDevelopmentRegion: ConfigPlugin = (config) =>
  withXcodeProject(config, (project) => {
    // The parsed project file keys its project section by uuid, so the first project's uuid is
    // needed to reach the attributes to change.
    const { uuid } = project.modResults.getFirstProject();
    const section = project.modResults.pbxProjectSection()[uuid];
    section.developmentRegion = 'es';
    // The test keeps a second prebuild over an existing Xcode project from listing the region
    // again.
    if (!project.modResults.hasKnownRegion('es')) project.modResults.addKnownRegion('es');
    return project;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const projectRoot = __dirname;
  const variant = variantOf(process.env.APP_VARIANT);
  const files = platformFiles(projectRoot);
  checkFirebase(variant, files);
  // Either file is enough to bring in the native Firebase plugins and background remote
  // notifications; a development build with neither goes without them.
  const withFirebase = files.android !== undefined || files.ios !== undefined;
  const appVersion = readAppVersion(projectRoot);
  // Both stores get the same number: version 1.2.5 gives the iOS buildNumber "10205" and the
  // Android versionCode 10205.
  const code = versionCode(appVersion);

  // The incoming config is spread first, so the values written here win over the same keys in it;
  // nested objects such as ios are replaced whole, not merged.
  return withSpanishDevelopmentRegion({
    ...config,
    name: 'Velcora',
    slug: 'velcora',
    version: appVersion,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'velcora',
    icon: './assets/images/icon.png',
    ios: {
      bundleIdentifier: applicationId,
      buildNumber: String(code),
      supportsTablet: false,
      googleServicesFile: files.ios,
      infoPlist: {
        CFBundleDevelopmentRegion: 'es',
        CFBundleLocalizations: ['es'],
        // The session and the member's kept records live in AsyncStorage: no backup takes them.
        RCTAsyncStorageExcludeFromBackup: true,
      },
    },
    android: {
      package: applicationId,
      versionCode: code,
      // The session's refresh token and the member's kept records live in AsyncStorage and the
      // app's files; a backup would carry them off the phone.
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon-foreground.png',
        backgroundImage: './assets/images/adaptive-icon-background.png',
      },
      googleServicesFile: files.android,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The picture libraries ask for sound; the development client alone draws over other apps.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        ...(variant === 'development' ? [] : ['android.permission.SYSTEM_ALERT_WINDOW']),
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Velcora',
      lang: 'es-AR',
      favicon: './assets/images/favicon.png',
    },
    plugins: [
      'expo-system-ui',
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
        },
      ],
      [
        'expo-image-picker',
        {
          cameraPermission:
            'Velcora usa la cámara para tomar tu foto de perfil y las fotos de los integrantes de tu grupo familiar.',
          photosPermission:
            'Velcora accede a tus fotos para que puedas adjuntar imágenes en el chat de atención al afiliado.',
          microphonePermission: false,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/images/notification-icon.png',
          color: green,
          defaultChannel: 'high_importance_channel',
          enableBackgroundRemoteNotifications: withFirebase,
          mode: variant === 'development' ? 'development' : 'production',
        },
      ],
      // The Firebase native SDKs are built as static frameworks through CocoaPods.
      ['expo-build-properties', { ios: { useFrameworks: 'static', buildReactNativeFromSource: true } }],
      ...(withFirebase
        ? [
            ['@react-native-firebase/app', { ios: { disableSPM: true } }] as [string, unknown],
            '@react-native-firebase/app-check',
            '@react-native-firebase/messaging',
          ]
        : []),
    ],
  });
};
