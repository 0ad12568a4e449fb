// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'bench/**/dist/*',
      'service/data/*',
      'service/node_modules/*',
      'node_modules/*',
      'screenshots/*',
      'coverage/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      // The "latest value in a ref" pattern is deliberate in the state-machine bindings and forms.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      // i18next is used through its default instance.
      'import/no-named-as-default-member': 'off',
    },
  },
]);
