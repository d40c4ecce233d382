const expoPreset = require('jest-expo/jest-preset');

const esmOk = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'native-base',
  'immer',
  '@reduxjs',
  'redux',
  'react-redux',
  'mitt',
  'react-native-qrcode-svg',
  '@native-html',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
  'htmlparser2',
  'entities',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
];

const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const scriptTransform = [
  babelJest,
  { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest/dynamicImport.js')] },
];

module.exports = {
  preset: 'jest-expo',
  // a cold first run transforms the whole stack inside the first tests of each file
  testTimeout: 30000,
  // a worker's heap grows with each screen test file it runs; one past this is replaced between files,
  // so copies of the suite side by side do not run the machine out of memory
  workerIdleMemoryLimit: '640MB',
  // half the cores: a worker takes up to a gigabyte, and three copies of the suite with a worker per
  // core ran a 24 GB machine out of memory
  maxWorkers: '50%',
  setupFilesAfterEnv: ['./jest/after-env.setup.ts'],
  setupFiles: ['./jest.setup.ts', './jest/native.setup.ts', './jest/kit.setup.ts', './jest/account.setup.ts'],
  // the browser flows run under node:test (e2e/run.ts); the stand-in's own checks run here
  testPathIgnorePatterns: ['/node_modules/', '/e2e/(?!service/)', '/dist/'],
  // the benchmark's empty app has its own node_modules
  modulePathIgnorePatterns: ['<rootDir>/bench/baseline/'],
  transform: { '\\.[jt]sx?$': scriptTransform, '\\.mjs$': scriptTransform },
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmOk.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
