// Another device kind is another device. The panel marks the switch and
// reloads; this module, evaluated before anything of the app, then wipes what
// the previous device kept, as uninstalling the app and installing it on the
// new device would: the page's storage holds the app's key-value store (its
// browser form), the keystore's stand-in and the simulators' settings. Only
// the new kind stays. Wiping at the start, not at the switch, leaves no gap in
// which the running app could write its old state back.
import {
  currentDeviceProfile,
  setDeviceKind,
  type DeviceKind,
} from 'src/platform/simulation/deviceProfile';

const PENDING_KEY = 'sim.freshDevice';

/** Switches to a device of `kind`, started as a fresh install. */
export function startFreshDevice(kind: DeviceKind) {
  setDeviceKind(kind);
  window.localStorage.setItem(PENDING_KEY, '1');
  window.location.reload();
}

if (window.localStorage.getItem(PENDING_KEY) !== null) {
  const kind = currentDeviceProfile().kind;
  window.localStorage.clear();
  setDeviceKind(kind);
}
