import NetInfo, { useNetInfo } from '@react-native-community/netinfo';

// The platform's reachability service, used as it is.
export { NetInfo as reachability, useNetInfo };
