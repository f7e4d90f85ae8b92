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
  roots: ['<rootDir>/src', '<rootDir>/dev', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.mjs', '<rootDir>/dev/**/*.test.js', '<rootDir>/scripts/**/*.test.js'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  moduleNameMapper: { '^src/(.*)$': '<rootDir>/src/$1' },
  resolver: '<rootDir>/scripts/jest-resolver.js',
  testEnvironment: '<rootDir>/scripts/jest-environment.js',
  // A worker's last moments are the system taking its memory back, and that
  // takes as long as the memory is large: on a contended core a worker holding
  // some 800 MB of earlier files' leftovers needs longer than the half second
  // Jest grants it at the end of the run, even when killed outright, and is
  // reported as force exited. A worker past this much heap after a file is
  // replaced by a fresh one, so none ends the run holding much more.
  workerIdleMemoryLimit: '300MB',
  // The app's tone files load as asset stubs, as images do under the preset.
  transform: {
    '^.+\\.wav$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
};
