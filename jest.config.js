const esmPackages = [
  'react-native',
  'react-native-.*',
  '@react-native',
  '@react-native-.*',
  '@react-navigation',
  'react-redux',
  '@reduxjs',
  'immer',
  'redux',
  'redux-persist',
  'reselect',
  'uuid',
  '@sentry',
  'i18next',
  'react-i18next',
];

module.exports = {
  preset: '@react-native/jest-preset',
  cacheDirectory: '<rootDir>/.jest-cache',
  roots: ['<rootDir>/src', '<rootDir>/dev'],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.mjs', '<rootDir>/dev/**/*.test.js'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  moduleNameMapper: { '^src/(.*)$': '<rootDir>/src/$1' },
  resolver: '<rootDir>/scripts/jest-resolver.js',
  // Each file leaves its module world behind as garbage, and a worker that ran
  // many files ends the run holding several hundred MB of it. Freeing that
  // much on exit took longer than the half second Jest grants a worker to
  // leave a loaded machine, so it was killed and reported as force exited. A
  // worker past this much heap after a file is replaced by a fresh one.
  workerIdleMemoryLimit: '300MB',
  // The app's tone files load as asset stubs, as images do under the preset.
  transform: {
    '^.+\\.wav$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
};
