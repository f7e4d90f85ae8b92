/** Links a handheld's built-in printer and scanner for the life of the root navigator. */
export function useSunmiConnection() {}
