const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'] },
  { files: ['scripts/**', '*.config.js', 'e2e/**'], languageOptions: { globals: globals.node } },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // require() is how pages load lazily and how local pictures are bundled
      '@typescript-eslint/no-require-imports': 'off',
      // a const object and its type share one name
      '@typescript-eslint/no-redeclare': 'off',
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Call the service through HttpManager.' },
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use core/ui/Text (fixed text scale).',
            },
            { name: '@react-native-async-storage/async-storage', message: 'Use LocalStorage.' },
            { name: 'expo-secure-store', message: 'Use LocalStorage.' },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/core/http/**',
      'src/core/log.ts',
      'src/core/storage/**',
      'src/core/ui/Text.tsx',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'jest/**',
    ],
    rules: {
      'no-restricted-imports': 'off',
      'no-console': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
