#!/usr/bin/env node
// Generates the Android and iOS projects from app.config.ts in a temporary copy of the
// checkout (as a fresh clone would, without network) and checks what a release relies on:
// the permissions and their texts, the link scheme, the Firebase files and push settings,
// the maps key and the notice channel. The checkout itself is never touched.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
// The plist reader that Expo's config plugins use themselves.
const plist = createRequire(require.resolve('@expo/config-plugins')).call(
  null,
  '@expo/plist',
).default;

const MAPS_KEY = 'prebuild-check-maps-key';
const PACKAGE = 'uk.tarrowinn.ordering';
const CHANNEL = 'channelId';

const failures = [];
function check(what, ok, detail = '') {
  if (!ok) failures.push(detail ? `${what}: ${detail}` : what);
}

/** Copies the files git would give a fresh clone (tracked and new, not ignored). */
function copyCheckout(to) {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    if (!existsSync(join(root, file))) continue; // deleted but not yet committed
    mkdirSync(dirname(join(to, file)), { recursive: true });
    cpSync(join(root, file), join(to, file));
  }
  symlinkSync(join(root, 'node_modules'), join(to, 'node_modules'), 'dir');
}

const work = mkdtempSync(join(tmpdir(), 'tarrow-prebuild-'));
// The Firebase files are the placeholders unless the caller names the venue's own
// (GOOGLE_SERVICES_JSON / GOOGLE_SERVICE_INFO_PLIST, absolute paths or inside the checkout).
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', MAPS_KEY };

try {
  copyCheckout(work);
  const started = Date.now();
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: work,
    env,
    encoding: 'utf8',
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    throw new Error(`expo prebuild failed (exit ${run.status})`);
  }
  console.log(`Prebuild of android/ and ios/ took ${seconds} s.`);
  // Expo marks what a plugin could not configure (a missing module, a bad value) with "»".
  const warnings = `${run.stdout}\n${run.stderr}`
    .split('\n')
    .filter((line) => line.trimStart().startsWith('»'));
  check('a prebuild without warnings', warnings.length === 0, warnings.join(' | '));

  const { getConfig } = require('expo/config');
  const { exp } = getConfig(work, { skipSDKVersionRequirement: true });
  const pluginProps = (name) => {
    const entry = (exp.plugins ?? []).find((p) => (Array.isArray(p) ? p[0] : p) === name);
    return Array.isArray(entry) ? (entry[1] ?? {}) : {};
  };
  // The app's navigation answers to the same scheme (checked by app/linking.test.tsx).
  const SCHEME = exp.scheme;
  check('a link scheme', typeof SCHEME === 'string' && SCHEME.length > 0);
  const firebaseJson = JSON.parse(readFileSync(join(work, 'firebase.json'), 'utf8'))[
    'react-native'
  ];

  // ---- Android
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(work, 'android/app/src/main/AndroidManifest.xml'),
  );
  const permissions = (manifest.manifest['uses-permission'] ?? [])
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);
  for (const needed of ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS']) {
    check(`Android permission ${needed}`, permissions.includes(`android.permission.${needed}`));
  }
  check(
    'no background position on Android',
    !permissions.includes('android.permission.ACCESS_BACKGROUND_LOCATION'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const meta = Object.fromEntries(
    (application['meta-data'] ?? []).map((m) => [
      m.$['android:name'],
      m.$['android:value'] ?? m.$['android:resource'],
    ]),
  );
  check(
    'Android maps key',
    meta['com.google.android.geo.API_KEY'] === MAPS_KEY,
    meta['com.google.android.geo.API_KEY'],
  );
  // The messaging library declares the same entries from firebase.json; the values must
  // agree, or the Android manifest merge fails.
  const channel = meta['com.google.firebase.messaging.default_notification_channel_id'];
  check('Android notice channel', channel === CHANNEL, channel);
  check(
    'firebase.json channel matches the manifest',
    firebaseJson.messaging_android_notification_channel_id === channel,
  );
  check(
    'firebase.json colour matches the manifest',
    firebaseJson.messaging_android_notification_color ===
      meta['com.google.firebase.messaging.default_notification_color'],
  );
  check(
    'Android notice icon',
    existsSync(join(work, 'android/app/src/main/res/drawable-mdpi/notification_icon.png')),
  );
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  // A link from a browser or another app reaches the app only through a filter that views
  // the scheme and is browsable; a single task lets a link reach the running app.
  const names = (list) => (list ?? []).map((entry) => entry.$['android:name']);
  const linkFilter = (activity['intent-filter'] ?? []).find((f) =>
    (f.data ?? []).some((d) => d.$['android:scheme'] === SCHEME),
  );
  check(`Android link scheme ${SCHEME}`, linkFilter !== undefined);
  check(
    'Android link filter views and is browsable',
    names(linkFilter?.action).includes('android.intent.action.VIEW') &&
      names(linkFilter?.category).includes('android.intent.category.BROWSABLE'),
  );
  check(
    'Android links reach the running app',
    activity.$['android:launchMode'] === 'singleTask',
    activity.$['android:launchMode'],
  );

  const androidFirebase = JSON.parse(
    readFileSync(join(work, 'android/app/google-services.json'), 'utf8'),
  );
  const configuredJson = JSON.parse(
    readFileSync(join(work, exp.android.googleServicesFile), 'utf8'),
  );
  check(
    'android/app/google-services.json is the configured file',
    JSON.stringify(androidFirebase) === JSON.stringify(configuredJson),
  );
  check(
    'google-services.json is for this app',
    androidFirebase.client?.some(
      (c) => c.client_info?.android_client_info?.package_name === PACKAGE,
    ),
  );
  const appGradle = readFileSync(join(work, 'android/app/build.gradle'), 'utf8');
  check(
    'Google services Gradle plugin applied',
    appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
  );
  check('Android application id', appGradle.includes(`applicationId '${PACKAGE}'`));

  // ---- iOS
  const info = plist.parse(readFileSync(join(work, 'ios/TarrowInn/Info.plist'), 'utf8'));
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  check(`iOS link scheme ${SCHEME}`, urlSchemes.includes(SCHEME), urlSchemes.join(', '));
  const reason = pluginProps('expo-location').locationWhenInUsePermission;
  check(
    "iOS position text in the venue's words",
    typeof reason === 'string' && info.NSLocationWhenInUseUsageDescription === reason,
    info.NSLocationWhenInUseUsageDescription,
  );
  for (const key of [
    'NSLocationAlwaysUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
  ]) {
    check(`no ${key} on iOS`, !(key in info));
  }
  check('iOS background push', (info.UIBackgroundModes ?? []).includes('remote-notification'));
  check('iOS maps key', info.GMSApiKey === MAPS_KEY, info.GMSApiKey);
  const iosFirebase = plist.parse(
    readFileSync(join(work, 'ios/TarrowInn/GoogleService-Info.plist'), 'utf8'),
  );
  check(
    'GoogleService-Info.plist is for this app',
    iosFirebase.BUNDLE_ID === PACKAGE,
    iosFirebase.BUNDLE_ID,
  );
  const project = readFileSync(join(work, 'ios/TarrowInn.xcodeproj/project.pbxproj'), 'utf8');
  check(
    'GoogleService-Info.plist in the app bundle',
    project.includes('GoogleService-Info.plist in Resources'),
  );
  const delegate = readFileSync(join(work, 'ios/TarrowInn/AppDelegate.swift'), 'utf8');
  check('Firebase started by the app delegate', delegate.includes('FirebaseApp.configure()'));
  const entitlements = plist.parse(
    readFileSync(join(work, 'ios/TarrowInn/TarrowInn.entitlements'), 'utf8'),
  );
  check('iOS push entitlement', typeof entitlements['aps-environment'] === 'string');
  const pods = JSON.parse(readFileSync(join(work, 'ios/Podfile.properties.json'), 'utf8'));
  check('iOS static frameworks for Firebase', pods['ios.useFrameworks'] === 'static');

  // ---- Splash picture, icon and the light look on both phones
  const res = join(work, 'android/app/src/main/res');
  check('Android splash picture', existsSync(join(res, 'drawable-xxxhdpi/splashscreen_logo.png')));
  check('Android icon', existsSync(join(res, 'mipmap-xxxhdpi/ic_launcher.webp')));
  const styles = readFileSync(join(res, 'values/styles.xml'), 'utf8');
  check('Android splash theme', styles.includes('name="Theme.App.SplashScreen"'));
  // expo-system-ui turns the app's light look on at start from this string.
  const strings = readFileSync(join(res, 'values/strings.xml'), 'utf8');
  check(
    'Android light look',
    strings.includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    ),
  );
  const assets = join(work, 'ios/TarrowInn/Images.xcassets');
  check('iOS icon', existsSync(join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png')));
  check('iOS splash picture', existsSync(join(assets, 'SplashScreenLogo.imageset/image@3x.png')));
  check('iOS splash screen', existsSync(join(work, 'ios/TarrowInn/SplashScreen.storyboard')));
  check('iOS light look', info.UIUserInterfaceStyle === 'Light', info.UIUserInterfaceStyle);

  // ---- The generated folders never reach git
  for (const generated of ['android/app/build.gradle', 'ios/Podfile']) {
    const ignored = spawnSync('git', ['check-ignore', '-q', generated], { cwd: root });
    check(`${generated} ignored by git`, ignored.status === 0);
  }

  const count = (dir) =>
    readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).length;
  console.log(
    `Generated ${count(join(work, 'android'))} files in android/ and ${count(join(work, 'ios'))} in ios/.`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`The generated native projects are missing:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'Native projects: permissions, link scheme, Firebase, maps key and notice channel in place.',
);
