// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's folders from the bottom up: each may import only the folders below it.
const layers = ['lib', 'platform', 'service', 'navigation', 'kit', 'state', 'hooks', 'screens', 'shell'];
const areas = ['accounts', 'betting', 'rooms', 'wallet', 'shop', 'profile', 'social'];

const layerZones = layers.flatMap((layer, i) =>
  [...layers.slice(i + 1), 'testing'].map((higher) => ({
    target: `./src/${layer}`,
    from: `./src/${higher}`,
    message: `src/${layer} sits below src/${higher}: move the shared piece down instead.`,
  })),
);
const areaZones = areas.map((area) => ({
  target: `./src/screens/${area}`,
  from: './src/screens',
  except: [`./${area}`],
  message: 'One area of screens does not import another: shared pieces belong in the kit.',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', '.data/*', 'bench/.out/*', '.tmp/*'],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests and their helpers may reach any folder: they put the app together.
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...areaZones] }],
    },
  },
]);
