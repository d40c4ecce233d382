/**
 * Builds the flat ESLint configuration as an ordered list: shared presets first, then the
 * project's own entries for the sources under src/. When several entries match a file and set the
 * same rule, the later one replaces the earlier options and does not merge with them. That is why
 * the layer entries carry the base import list again, and why the entry that lifts the import ban
 * for the wrappers and tests has to stay last.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

/**
 * Each name is a folder under src/features. The list yields one entry per area below and also the
 * alternation of the other areas in its pattern, so a folder left out gets no layer rule and is
 * not guarded against deep imports.
 */
const AREAS = [
  'account',
  'album',
  'cart',
  'contacts',
  'contest',
  'discovery',
  'mine',
  'orders',
  'products',
  'scan',
  'store',
  'wallet',
];

// Paths every file of src/ must not import.
const basePaths = [
  { name: 'axios', message: 'Call the service through HttpManager.' },
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use core/ui/Text (fixed text scale).',
  },
  { name: '@react-native-async-storage/async-storage', message: 'Use LocalStorage.' },
  { name: 'expo-secure-store', message: 'Use LocalStorage.' },
  {
    name: '@expo/vector-icons',
    message: "Import one glyph set ('@expo/vector-icons/Ionicons'): the root loads every set's glyph map.",
  },
];
/**
 * Matches one or more leading "../" steps, so the layer patterns see only relative imports that
 * climb: "../../app/x" is tested, "./app/x" is not. String.raw keeps the backslashes for the
 * regex.
 */
const UP = String.raw`^(\.\./)+`;
/**
 * Repeats basePaths beside the patterns, because these options replace those of the general src
 * entry. Without them a layered file could import axios again.
 */
const layerRule = (patterns) => ({ 'no-restricted-imports': ['error', { paths: basePaths, patterns }] });

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'bench/baseline/**'] },
  { files: ['scripts/**', '*.config.js', 'e2e/**', 'bench/**'], languageOptions: { globals: globals.node } },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // require() is how pages load lazily and how local pictures are bundled
      '@typescript-eslint/no-require-imports': 'off',
      // a const object and its type share one name
      '@typescript-eslint/no-redeclare': 'off',
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: basePaths }],
    },
  },
  // Colours live in one table, named by role: written as texts (#hex, rgb(a)) or as the ARGB numbers native
  // SDKs take (0xRRGGBB, 0xAARRGGBB).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/colors.ts', '**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          ['Literal[value=%s]', String.raw`/#[0-9A-Fa-f]{3,8}\b|rgba?\(/`],
          ['TemplateElement[value.raw=%s]', String.raw`/#[0-9A-Fa-f]{3,8}\b|rgba?\(/`],
          ['Literal[raw=%s]', String.raw`/^0[xX]([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/`],
        ].map(([form, pattern]) => ({
          selector: form.replace('%s', pattern),
          message:
            'Take the colour from Colors (src/core/colors.ts); add it there under its role if it is missing.',
        })),
      ],
    },
  },
  // Dependencies point one way: app -> features -> core/native -> models.
  {
    files: ['src/core/**/*.{ts,tsx}', 'src/models/**/*.{ts,tsx}', 'src/native/**/*.{ts,tsx}'],
    rules: layerRule([
      {
        regex: `${UP}(features|app)(/|$)`,
        message: 'core, models and native import no area and not the composition in src/app.',
      },
    ]),
  },
  ...AREAS.map((area) => ({
    files: [`src/features/${area}/**/*.{ts,tsx}`],
    rules: layerRule([
      { regex: `${UP}app(/|$)`, message: 'Areas do not import the composition in src/app.' },
      {
        regex: `${UP}(${AREAS.filter((a) => a !== area).join('|')})/(?!index$).+`,
        message: "Reach another area only through its index.ts (or the app's route table).",
      },
    ]),
  })),
  {
    files: [
      'src/core/http/**',
      'src/core/log.ts',
      'src/core/storage/**',
      'src/core/ui/Text.tsx',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/__fixtures__/**',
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
