/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Before any store exists, so every store's notification frames are tracked.
require('./frames');
// Property tests draw the same cases on every run, so a red run is a fault
// that reproduces, not a draw; FC_SEED explores other cases locally.
require('fast-check').configureGlobal({
  seed: Number(process.env.FC_SEED ?? 20261226),
});
// The preset's `performance.now` is a mock function, and a mock keeps every
// call and result: React's scheduler reads the clock for each piece of work,
// so a long screen file piled up hundreds of thousands of records, over a
// hundred MB that its worker carried to the end of the run. The same clock,
// without the records.
globalThis.performance.now = Date.now;
