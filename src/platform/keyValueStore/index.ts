import AsyncStorage from '@react-native-async-storage/async-storage';

// The platform's key-value store, used as it is in every environment.
export const keyValueStore = AsyncStorage;
export type KeyValueStore = typeof AsyncStorage;
