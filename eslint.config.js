import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Which layer may import which (the README's Layout). An import is spelt relative to its file, so a
// pattern matches the climb out of the layer (`../`…) followed by the other layer's folder.
const up = String.raw`^(\.\./)+`;
const screenFolders =
  'splash|login|verification_code|home|account|contact_us|favorite_address|messages|rules|settings|transactions|trip_active|trip_history|trip_rate|wallet|start_failure';

function layer(files, patterns) {
  return {
    files,
    // Tests and their stands wire real parts of other layers together.
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

const globalContainer = {
  regex: `${up}app/(di/instance|app)$`,
  message: 'Screens take the container from ContainerContext (useContainer, useViewModel), not by import.',
};

const layerRules = [
  layer(
    ['src/domain/**/*.{ts,tsx}'],
    [
      { regex: `${up}(presentation|platform)/`, message: 'The domain imports nothing of presentation or platform.' },
      {
        regex: `${up}app/(?!functions$|device_details$)`,
        message: 'The domain uses only the helpers of app/functions and the details of app/device_details.',
      },
      {
        // The use cases build the request records and answer the data layer's failures.
        regex: `${up}data/(?!request/request$|network/failure$|network/error_handler$|data_source/local_data/local_data_source$)`,
        message:
          'The domain imports of the data layer only the request records, the failure, the error sources and the local data source.',
      },
    ],
  ),
  layer(
    ['src/data/**/*.{ts,tsx}'],
    [
      { regex: `${up}presentation/`, message: 'The data layer imports nothing of presentation.' },
      {
        regex: `${up}app/(?!functions$|app_pref$)`,
        message: 'The data layer uses of app/ only the preference store and the helpers.',
      },
    ],
  ),
  layer(
    ['src/platform/**/*.{ts,tsx}'],
    [
      { regex: `${up}(data|domain|presentation)/`, message: 'The platform layer imports nothing of the other layers.' },
      { regex: `${up}app/(?!functions$)`, message: 'The platform layer uses only the helpers of app/functions.' },
    ],
  ),
  layer(
    ['src/presentation/**/*.{ts,tsx}'],
    [
      globalContainer,
      {
        regex: String.raw`^\.\./(\.\./)*(${screenFolders})/`,
        message: 'A screen folder does not import another screen; shared parts go to a folder of their own.',
      },
    ],
  ),
  // The route table is the one place that knows every screen.
  layer(['src/presentation/resources/routes_manager.tsx'], [globalContainer]),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...layerRules,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
