// Push on the phones: the push library's own config plugins, applied for each platform only when
// the build was given that platform's project file. Without it the platform builds with push
// off, as the web build does: no google-services plugin on Android, and no Firebase start in the
// iOS app delegate, which would stop the app at launch without its GoogleService-Info.plist.
const { withPlugins } = require('expo/config-plugins');

const pushPlugins = [
  require('@react-native-firebase/app/app.plugin'),
  require('@react-native-firebase/messaging/app.plugin'),
];

const copyMods = (mods) =>
  Object.fromEntries(Object.entries(mods ?? {}).map(([platform, byName]) => [platform, { ...byName }]));

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withPushFiles(config) {
  const given = {
    android: Boolean(config.android?.googleServicesFile),
    ios: Boolean(config.ios?.googleServicesFile),
  };
  if (!given.android && !given.ios) return config;
  // A platform's mods chain is replaced as a whole by each plugin that adds to it, so the chain
  // held before the push plugins is what that platform keeps when it has no file.
  const before = copyMods(config.mods);
  const result = withPlugins(config, pushPlugins);
  for (const platform of ['android', 'ios']) {
    if (given[platform] || !result.mods) continue;
    if (before[platform]) result.mods[platform] = before[platform];
    else delete result.mods[platform];
  }
  return result;
}

module.exports = withPushFiles;
