// The environment every test file runs in: React Native's own, plus a quick
// way out for the worker that hosts it.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

// A Jest worker leaves when its event loop empties after the run. Left to
// itself, Node then tears down a heap that still holds every earlier file's
// module world, which on a loaded machine outlasts the half second Jest grants
// before it kills the worker and reports it as force exited. Leaving through
// `process.exit` at that point skips the teardown and loses nothing: the loop
// is already empty, and pipes and the IPC channel are written synchronously.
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
