// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * The EXPO_PUBLIC_* values of this run. A production transform inlines them into each module,
 * and the transform cache does not know that: keyed by them, a build made with other values
 * transforms afresh, while a build with the same values keeps reusing its cached modules.
 */
function publicEnvKey(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

// Scratch and output folders (benchmark trees with their own node_modules, test builds) are no
// part of the app: the bundler neither crawls nor resolves into them.
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  new RegExp(`^${root}[\\/](bench[\\/]\\.out|\\.tmp|e2e[\\/]artifacts|dist)[\\/]`),
];

config.cacheVersion = `${config.cacheVersion ?? ''}:env-${publicEnvKey()}`;

module.exports = config;
module.exports.publicEnvKey = publicEnvKey;
