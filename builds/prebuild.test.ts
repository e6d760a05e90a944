// What a phone build gets: `expo prebuild` (no pods, no install) into a copy of the project,
// with and without the push project's files given as build settings.
import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { embeddedFonts } from '../app.config';
import { expo, fontNames, readPng, ROOT, scratch } from './helpers';

/**
 * Apart from the linked node_modules, these are the paths a copy receives, so a new file that
 * app.config.ts or a plugin reads during prebuild has to be listed here too, or the copies will
 * lack it.
 */
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'index.ts',
  'App.tsx',
  'metro.config.js',
  'tsconfig.json',
  'assets',
  'plugins',
];

const work = scratch('prebuild');
const pushFiles = path.join(work, 'push-project');
mkdirSync(pushFiles);
const androidFile = path.join(pushFiles, 'google-services.json');
const iosFile = path.join(pushFiles, 'GoogleService-Info.plist');
writeFileSync(androidFile, JSON.stringify({ project_info: { project_id: 'velmoria-test' }, client: [] }));
writeFileSync(
  iosFile,
  '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>PROJECT_ID</key><string>velmoria-test</string></dict></plist>\n',
);

/**
 * Paths are relative to the root of one generated copy. Files are read afresh on each call; read
 * throws when the path is missing, whereas has answers false and file returns the path without
 * looking.
 */
type Generated = { read(rel: string): string; has(rel: string): boolean; file(rel: string): string };

/**
 * Copies the listed files to a new folder, links node_modules, runs expo there and returns readers
 * bound to that folder. The name becomes the folder name and must differ between calls, since
 * mkdirSync without recursive throws if the folder exists.
 */
function prebuild(name: string, env: Record<string, string>): Generated {
  const dir = path.join(work, name);
  mkdirSync(dir);
  for (const f of PROJECT_FILES) cpSync(path.join(ROOT, f), path.join(dir, f), { recursive: true });
  // The config and its plugins resolve their packages through this link, as --no-install leaves
  // nothing installed in the copy. It has to exist before expo runs.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  expo(['prebuild', '--no-install', '--platform', 'all'], env, dir);
  return {
    read: (rel) => readFileSync(path.join(dir, rel), 'utf8'),
    has: (rel) => existsSync(path.join(dir, rel)),
    file: (rel) => path.join(dir, rel),
  };
}

/**
 * These run while the module loads, one after another, so the tests below share three finished
 * projects, and a failing prebuild stops the file before a test starts. The tests only read the
 * projects, so one cannot disturb another.
 */
const builds = {
  none: prebuild('none', {}),
  both: prebuild('both', { GOOGLE_SERVICES_JSON: androidFile, GOOGLE_SERVICE_INFO_PLIST: iosFile }),
  androidOnly: prebuild('android-only', { GOOGLE_SERVICES_JSON: androidFile }),
};

/**
 * Collects three separate traces of the Google services plugin, so a failed comparison shows which
 * one is off: the classpath in the root Gradle file, the apply line in the app module, and the
 * settings file in that module. The classpath string stops before the version, so an upgrade of
 * the plugin does not break it.
 */
const androidPush = (g: Generated) => ({
  classpath: g.read('android/build.gradle').includes("classpath 'com.google.gms:google-services"),
  applied: /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(g.read('android/app/build.gradle')),
  file: g.has('android/app/google-services.json'),
});

/**
 * A plist on disk is not enough on iOS: it must also be listed in the Xcode project to be bundled,
 * and the app delegate must configure Firebase at start. The push entitlement is expected to come
 * and go with them.
 */
const iosPush = (g: Generated) => ({
  plist: g.has('ios/Velmoria/GoogleService-Info.plist'),
  inProject: g.read('ios/Velmoria.xcodeproj/project.pbxproj').includes('GoogleService-Info.plist'),
  started: g.read('ios/Velmoria/AppDelegate.swift').includes('FirebaseApp.configure()'),
  entitlement: g.read('ios/Velmoria/Velmoria.entitlements').includes('aps-environment'),
});

test('the push project reaches each platform only with its own file', () => {
  const on = { classpath: true, applied: true, file: true };
  const off = { classpath: false, applied: false, file: false };
  const iosOn = { plist: true, inProject: true, started: true, entitlement: true };
  const iosOff = { plist: false, inProject: false, started: false, entitlement: false };
  assert.deepEqual(androidPush(builds.none), off, 'android without files');
  assert.deepEqual(iosPush(builds.none), iosOff, 'ios without files');
  assert.deepEqual(androidPush(builds.both), on, 'android with both files');
  assert.deepEqual(iosPush(builds.both), iosOn, 'ios with both files');
  // One file alone must switch on just its own platform: with only the Android setting given, the
  // four iOS traces stay false.
  assert.deepEqual(androidPush(builds.androidOnly), on, 'android with its file only');
  assert.deepEqual(iosPush(builds.androidOnly), iosOff, 'ios without its file');
  assert.equal(
    builds.both.read('android/app/google-services.json'),
    readFileSync(androidFile, 'utf8'),
    'the given file is the one copied',
  );
});

test('every build gets the frameworks, permissions, background modes and dark style of the app config', () => {
  for (const [name, g] of Object.entries(builds)) {
    const pods = JSON.parse(g.read('ios/Podfile.properties.json')) as Record<string, string>;
    assert.equal(pods['ios.useFrameworks'], 'dynamic', `${name}: frameworks`);
    assert.equal(pods['expo.jsEngine'], 'hermes', `${name}: engine`);
    const manifest = g.read('android/app/src/main/AndroidManifest.xml');
    for (const permission of [
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.POST_NOTIFICATIONS',
    ]) {
      assert.ok(
        manifest.includes(`<uses-permission android:name="${permission}"/>`),
        `${name}: ${permission}`,
      );
    }
    // The picker's own manifest would add the microphone; the app never records.
    assert.ok(
      !manifest.includes('<uses-permission android:name="android.permission.RECORD_AUDIO"/>'),
      `${name}: no microphone`,
    );
    const plist = g.read('ios/Velmoria/Info.plist');
    assert.match(plist, /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/);
    assert.match(
      plist,
      /<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>Velmoria uses your photo library/,
    );
    assert.match(plist, /<key>UIUserInterfaceStyle<\/key>\s*<string>Dark<\/string>/);
    assert.match(
      g.read('ios/Velmoria.xcodeproj/project.pbxproj'),
      /PRODUCT_BUNDLE_IDENTIFIER = "com\.velmoria\.app";/,
    );
    assert.match(g.read('android/app/build.gradle'), /applicationId ['"]com\.velmoria\.app['"]/);
    assert.ok(
      g
        .read('android/app/src/main/res/values/strings.xml')
        .includes('name="expo_system_ui_user_interface_style"'),
      `${name}: the system UI style on Android`,
    );
  }
});

const ANDROID_RES = 'android/app/src/main/res';
/**
 * Pixels per dp in each Android density bucket. The keys name the resource folders and the values
 * scale the icon sizes: a 48 dp icon is 72 pixels wide at hdpi (48 × 1.5) and 192 at xxxhdpi (48 ×
 * 4).
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const infoPlist = (g: Generated) => g.read('ios/Velmoria/Info.plist');
/**
 * Returns the strings of the first array that follows the key, or an empty list when there is
 * none. The lazy match ends at the first closing array tag, so nested arrays are not handled, and
 * the key goes into the pattern unescaped, so it must hold no regex characters.
 */
const plistArray = (plist: string, key: string) => {
  const m = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return m ? [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((x) => x[1]) : [];
};
/**
 * Gives undefined for a missing key or a value that is not a string element, so the caller's
 * comparison fails instead of this throwing.
 */
const plistString = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];

test('every build starts on a launch screen in the app colours with the crest, on both platforms', () => {
  for (const [name, g] of Object.entries(builds)) {
    const styles = g.read(`${ANDROID_RES}/values/styles.xml`);
    // Only the body of this style is captured, so the three items checked below cannot be
    // satisfied by another theme in the same file.
    const splashTheme =
      /<style name="Theme\.App\.SplashScreen" parent="Theme\.SplashScreen">([\s\S]*?)<\/style>/.exec(
        styles,
      )?.[1];
    assert.ok(splashTheme, `${name}: the Android splash theme`);
    assert.match(splashTheme, /windowSplashScreenBackground">@color\/splashscreen_background</);
    assert.match(splashTheme, /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
    assert.match(splashTheme, /postSplashScreenTheme">@style\/AppTheme</);
    assert.match(
      g.read(`${ANDROID_RES}/values/colors.xml`),
      /<color name="splashscreen_background">#050C05<\/color>/i,
      `${name}: the splash background`,
    );
    assert.match(
      g.read('android/app/src/main/AndroidManifest.xml'),
      /<activity android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/,
      `${name}: the activity starts in the splash theme`,
    );
    for (const density of Object.keys(DENSITIES)) {
      assert.ok(
        g.has(`${ANDROID_RES}/drawable-${density}/splashscreen_logo.png`),
        `${name}: ${density} logo`,
      );
    }

    assert.equal(plistString(infoPlist(g), 'UILaunchStoryboardName'), 'SplashScreen', `${name}: iOS launch`);
    const storyboard = g.read('ios/Velmoria/SplashScreen.storyboard');
    assert.match(storyboard, /launchScreen="YES"/);
    assert.match(storyboard, /<imageView [^>]*image="SplashScreenLogo"/);
    assert.match(storyboard, /<color key="backgroundColor" name="SplashScreenBackground"\/>/);
    const colour = JSON.parse(
      g.read('ios/Velmoria/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    ) as { colors: { color: { components: Record<string, string> } }[] };
    const { red, green, blue } = colour.colors[0].color.components;
    // The colour set stores each channel as a fraction in text, so it is scaled back to 0–255 and
    // rounded: 0.047 times 255 is about 11.99, which rounds to 12, or 0x0c. These are the channels
    // of the #050C05 that Android is checked for.
    assert.deepEqual(
      [red, green, blue].map((c) => Math.round(Number(c) * 255)),
      [0x05, 0x0c, 0x05],
      `${name}: the iOS launch colour`,
    );
    // At three pixels to the point, 600 pixels make a logo 200 points wide.
    assert.equal(
      readPng(g.file('ios/Velmoria/Images.xcassets/SplashScreenLogo.imageset/image@3x.png')).width,
      600,
    );
  }
});

test('the text faces are in the binary: Android assets and iOS UIAppFonts, named as the texts ask', () => {
  const files = embeddedFonts.map((f) => path.basename(f));
  // sort works in place, so files itself stays in this order; the UIAppFonts comparison at the end
  // of the test relies on that.
  assert.deepEqual(files.sort(), [
    'BlockHead.ttf',
    'Poppins-Medium.ttf',
    'Poppins-Regular.ttf',
    'Poppins-SemiBold.ttf',
  ]);
  for (const file of files) {
    // Android finds a face by its file name, iOS by its PostScript name: both are the family.
    const family = file.replace(/\.ttf$/, '');
    assert.equal(
      fontNames(path.join(ROOT, 'assets/fonts', file)).postScript,
      family,
      `${file}: PostScript name`,
    );
  }
  for (const [name, g] of Object.entries(builds)) {
    for (const file of files) {
      assert.ok(
        readFileSync(g.file(`android/app/src/main/assets/fonts/${file}`)).equals(
          readFileSync(path.join(ROOT, 'assets/fonts', file)),
        ),
        `${name}: ${file} in the Android assets`,
      );
      // Xcode project files label an entry of the resources phase this way, so a font that is
      // merely referenced in the project does not pass.
      assert.ok(
        g.read('ios/Velmoria.xcodeproj/project.pbxproj').includes(`/* ${file} in Resources */`),
        `${name}: ${file} in the iOS bundle`,
      );
    }
    assert.deepEqual(plistArray(infoPlist(g), 'UIAppFonts').sort(), files, `${name}: UIAppFonts`);
  }
});

test('the velmoria:// scheme opens the app on both platforms', () => {
  for (const [name, g] of Object.entries(builds)) {
    const filters = [
      ...g
        .read('android/app/src/main/AndroidManifest.xml')
        .matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g),
    ].map((m) => m[1]);
    // The action and categories are then looked for in this one filter, because Android matches an
    // intent against a single filter as a whole. VIEW with BROWSABLE lets a link in a browser
    // reach the app, and DEFAULT is needed for implicit intents that start an activity.
    const ours = filters.find((f) => f.includes('<data android:scheme="velmoria"/>'));
    assert.ok(ours, `${name}: an intent filter for the scheme`);
    assert.match(ours, /<action android:name="android\.intent\.action\.VIEW"\/>/);
    assert.match(ours, /<category android:name="android\.intent\.category\.BROWSABLE"\/>/);
    assert.match(ours, /<category android:name="android\.intent\.category\.DEFAULT"\/>/);
    assert.ok(
      plistArray(infoPlist(g), 'CFBundleURLSchemes').includes('velmoria'),
      `${name}: CFBundleURLSchemes`,
    );
  }
});

test('the icons are at the sizes the stores and launchers take', () => {
  // The source pictures: an opaque square icon, and adaptive layers that keep to the safe zone.
  const icon = readPng(path.join(ROOT, 'assets/images/icon.png'));
  assert.deepEqual([icon.width, icon.height], [1024, 1024]);
  assert.ok(![...alphaValues(icon.rgba)].some((a) => a < 255), 'the store icon is opaque');
  for (const layer of ['adaptive-icon.png', 'adaptive-icon-monochrome.png']) {
    const png = readPng(path.join(ROOT, 'assets/images', layer));
    assert.deepEqual([png.width, png.height], [1024, 1024], layer);
    assert.equal(pixelsOutsideSafeZone(png), 0, `${layer}: nothing outside the 66 dp circle`);
  }
  const favicon = readPng(path.join(ROOT, 'assets/images/favicon.png'));
  assert.deepEqual([favicon.width, favicon.height], [48, 48]);

  for (const [name, g] of Object.entries(builds)) {
    const appIcon = readPng(
      g.file('ios/Velmoria/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
    );
    assert.deepEqual(
      [appIcon.width, appIcon.height, appIcon.alpha],
      [1024, 1024, false],
      `${name}: the iOS icon`,
    );
    const adaptive = g.read(`${ANDROID_RES}/mipmap-anydpi-v26/ic_launcher.xml`);
    for (const layer of ['background', 'foreground', 'monochrome']) {
      assert.match(adaptive, new RegExp(`<${layer} android:drawable=`), `${name}: the ${layer} layer`);
    }
    for (const [density, scale] of Object.entries(DENSITIES)) {
      // These files are named .webp but are read with readPng, so that helper has to cope with
      // what prebuild writes there. Only the width is compared.
      const size = (file: string) => readPng(g.file(`${ANDROID_RES}/mipmap-${density}/${file}.webp`)).width;
      assert.equal(size('ic_launcher'), 48 * scale, `${name}: ${density} legacy icon`);
      assert.equal(size('ic_launcher_round'), 48 * scale, `${name}: ${density} round icon`);
      assert.equal(size('ic_launcher_foreground'), 108 * scale, `${name}: ${density} foreground`);
      assert.equal(size('ic_launcher_monochrome'), 108 * scale, `${name}: ${density} monochrome`);
    }
  }
});

test('both projects carry the version, its build number and the runtime version', () => {
  for (const [name, g] of Object.entries(builds)) {
    const gradle = g.read('android/app/build.gradle');
    // The word boundary stops a longer number such as 100001 from passing as 10000. Android orders
    // updates by this integer, not by the version name.
    assert.match(gradle, /versionCode 10000\b/, `${name}: versionCode`);
    assert.match(gradle, /versionName "1\.0\.0"/, `${name}: versionName`);
    assert.match(
      g.read(`${ANDROID_RES}/values/strings.xml`),
      /<string name="expo_runtime_version">1\.0\.0<\/string>/,
      `${name}: Android runtime version`,
    );
    const plist = infoPlist(g);
    assert.equal(plistString(plist, 'CFBundleVersion'), '10000', `${name}: CFBundleVersion`);
    assert.equal(
      plistString(plist, 'CFBundleShortVersionString'),
      '1.0.0',
      `${name}: CFBundleShortVersionString`,
    );
    assert.equal(
      plistString(g.read('ios/Velmoria/Supporting/Expo.plist'), 'EXUpdatesRuntimeVersion'),
      '1.0.0',
      `${name}: iOS runtime version`,
    );
  }
});

/**
 * Yields the fourth byte of each RGBA pixel: indexes 3, 7, 11 and so on.
 */
function* alphaValues(rgba: Buffer) {
  for (let i = 3; i < rgba.length; i += 4) yield rgba[i];
}

/** Visible pixels of a 108 dp layer outside the 66 dp circle that every launcher mask keeps. */
function pixelsOutsideSafeZone({ width, rgba }: { width: number; rgba: Buffer }): number {
  // The circle's diameter is 66 of the layer's 108 dp, so the radius is 33/108 of the width: for
  // 1024 pixels about 312.9, around a centre at 512. Height is taken to equal width, which the
  // caller asserts first.
  const r = (width * 33) / 108;
  const c = width / 2;
  let outside = 0;
  for (let y = 0; y < width; y++)
    for (let x = 0; x < width; x++) {
      const far = (x + 0.5 - c) ** 2 + (y + 0.5 - c) ** 2 > r * r;
      // Alpha sits at offset 3 of the pixel's four bytes. Values up to 8 out of 255 are not
      // counted, so nearly invisible edge pixels do not fail the test.
      if (far && rgba[(y * width + x) * 4 + 3] > 8) outside++;
    }
  return outside;
}
