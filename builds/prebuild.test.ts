// What a phone build gets: `expo prebuild` (no pods, no install) into a copy of the project,
// with and without the push project's files given as build settings.
import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { expo, ROOT, scratch } from './helpers';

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

type Generated = { read(rel: string): string; has(rel: string): boolean };

function prebuild(name: string, env: Record<string, string>): Generated {
  const dir = path.join(work, name);
  mkdirSync(dir);
  for (const f of PROJECT_FILES) cpSync(path.join(ROOT, f), path.join(dir, f), { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  expo(['prebuild', '--no-install', '--platform', 'all'], env, dir);
  return {
    read: (rel) => readFileSync(path.join(dir, rel), 'utf8'),
    has: (rel) => existsSync(path.join(dir, rel)),
  };
}

const builds = {
  none: prebuild('none', {}),
  both: prebuild('both', { GOOGLE_SERVICES_JSON: androidFile, GOOGLE_SERVICE_INFO_PLIST: iosFile }),
  androidOnly: prebuild('android-only', { GOOGLE_SERVICES_JSON: androidFile }),
};

const androidPush = (g: Generated) => ({
  classpath: g.read('android/build.gradle').includes("classpath 'com.google.gms:google-services"),
  applied: /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(g.read('android/app/build.gradle')),
  file: g.has('android/app/google-services.json'),
});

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
