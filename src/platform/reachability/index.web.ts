import NetInfo, { useNetInfo } from '@react-native-community/netinfo';

// In the browser the connection comes from the page's own online state (which
// the device panel switches); the probe to an outside address is never run.
NetInfo.configure({ reachabilityShouldRun: () => false });

export { NetInfo as reachability, useNetInfo };
