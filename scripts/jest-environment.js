// The environment every test file runs in: React Native's own, plus a quick
// way out for the worker that hosts it.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

// A Jest worker leaves when its event loop empties after the run, and has half
// a second before Jest kills it and reports it as force exited. Leaving through
// `process.exit` at that point skips Node's own teardown of the heap and loses
// nothing: the loop is already empty, and pipes and the IPC channel are
// written synchronously. Most of the time left is the system taking the
// worker's memory back, which the memory limit in jest.config.js keeps small.
let quickExitArmed = false;
function leaveOnceIdle() {
  if (quickExitArmed) return;
  quickExitArmed = true;
  process.once('beforeExit', code => process.exit(code));
}

module.exports = class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    leaveOnceIdle();
  }
};
