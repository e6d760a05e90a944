// The cloud build profiles (eas.json): a development client and two release kinds, each taking
// its service address and push project from the build service's environment, none from here.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { buildSettings, nativeBuildSettings } from '../app.config';
import { expo, ROOT } from './helpers';

type Profile = {
  extends?: string;
  developmentClient?: boolean;
  distribution?: string;
  environment?: string;
  env?: Record<string, string>;
  ios?: { simulator?: boolean };
};
const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
  build: Record<string, Profile>;
};

/** A profile with the profiles it extends merged in, as the build service reads it. */
function resolved(name: string): Profile {
  const own = eas.build[name];
  assert.ok(own, `profile ${name}`);
  // A profile that extends nothing ends the recursion, so a chain of extends must not loop back on
  // itself.
  if (!own.extends) return own;
  const base = resolved(own.extends);
  // The profile's own fields win over the base's, and env is merged key by key: a base env of A=1
  // with an own env of A=2, B=3 gives A=2, B=3. Other objects, such as ios, are replaced whole, so
  // an inherited simulator flag is lost if the profile sets its own ios.
  return { ...base, ...own, env: { ...base.env, ...own.env } };
}

test('eas.json names a development client, a preview and a production profile', () => {
  for (const name of ['development', 'preview', 'production']) assert.ok(eas.build[name], name);
  assert.equal(resolved('development').developmentClient, true);
  assert.equal(resolved('development-simulator').developmentClient, true);
  assert.equal(resolved('development-simulator').ios?.simulator, true);
  assert.ok(!resolved('preview').developmentClient && !resolved('production').developmentClient);
  for (const name of Object.keys(eas.build)) {
    const p = resolved(name);
    assert.match(p.environment ?? '', /^(development|preview|production)$/, `${name}: its environment`);
    // Keys and push files live in the build service's environment, never in the repository.
    for (const key of Object.keys(p.env ?? {})) {
      // A misspelt key fails here as well, since it must be one of the names that app.config
      // exports.
      assert.ok(
        (buildSettings as readonly string[]).includes(key) && !key.includes('FIREBASE'),
        `${name}: ${key}`,
      );
      assert.ok(
        !(nativeBuildSettings as readonly string[]).includes(key),
        `${name}: ${key} is a file setting`,
      );
    }
  }
});

test('no push project file is in the repository', () => {
  // Only tracked paths are listed, so a developer's untracked copy does not fail the test. The
  // final newline leaves an empty last entry, which the filter drops.
  const tracked = execFileSync('git', ['ls-files'], { cwd: ROOT, encoding: 'utf8' }).split('\n');
  assert.deepEqual(
    tracked.filter((f) => /google-services\.json$|GoogleService-Info\.plist$/i.test(f)),
    [],
  );
});

test('a release profile refuses to build without its service address; development does not need one', () => {
  // Each case's settings are spread last, so an address given by a case replaces the default.
  // JSON.parse needs the returned output to be nothing but the JSON.
  const config = (env: Record<string, string>) =>
    JSON.parse(expo(['config', '--type', 'public', '--json'], { EXPO_PUBLIC_API_URL: '', ...env })) as {
      version: string;
    };
  for (const profile of ['preview', 'production']) {
    // The error text is matched too, so a config that fails for some other reason does not count
    // as a refusal.
    assert.throws(
      () => config({ EAS_BUILD_PROFILE: profile }),
      new RegExp(`The ${profile} build needs EXPO_PUBLIC_API_URL`),
    );
    assert.equal(
      config({ EAS_BUILD_PROFILE: profile, EXPO_PUBLIC_API_URL: 'https://api.velmoria.test' }).version,
      '1.0.0',
    );
  }
  assert.equal(config({ EAS_BUILD_PROFILE: 'development' }).version, '1.0.0');
});
