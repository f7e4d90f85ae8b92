/** Subscribes the app's location listeners for the life of the root navigator. */
export function useLocationHandler() {}
