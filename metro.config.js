// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const CountingSet = require('@expo/metro/metro/lib/CountingSet').default;
const { getDefaultConfig } = require('expo/metro-config');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Each script of a production web build starts with Chromium's compile hint: the browser
 * compiles its functions while the script streams in, off the page's thread, instead of one by
 * one on the page's thread the first time each runs (the first screen's start and every screen's
 * first opening). Other browsers read it as a comment. Phone bundles and dev builds go without.
 */
function compileHintFirst({ graph, premodules }) {
  const { platform, dev } = graph.transformOptions ?? {};
  if (platform !== 'web' || dev) return premodules;
  const hint = {
    path: '\0prelude:compile-hint',
    dependencies: new Map(),
    inverseDependencies: new CountingSet(),
    getSource: () => Buffer.from(COMPILE_HINT),
    output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
  };
  return [hint, ...premodules];
}

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [compileHintFirst],
});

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

/** Whether this run is `expo export` for the web alone (`-p web`, as every web build here is). */
function exportsWebOnly(argv = process.argv) {
  if (!argv.includes('export')) return false;
  const platforms = argv.flatMap((arg, i) =>
    arg === '-p' || arg === '--platform'
      ? [argv[i + 1]]
      : arg.startsWith('--platform=')
        ? [arg.slice(11)]
        : [],
  );
  return platforms.length > 0 && platforms.every((p) => p === 'web');
}

// A production web build drops the exports no module imports (the bundler's tree shaking): the
// first script carries the parts of react-native-web and the navigation packages that the first
// screens use, not every export of them. Phone bundles are left as they are.
if (exportsWebOnly()) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

module.exports = config;
module.exports.publicEnvKey = publicEnvKey;
module.exports.exportsWebOnly = exportsWebOnly;
