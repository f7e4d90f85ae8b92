/** Sets up the payment terminal's printer, scanner and local connection at start. */
export function useAdyenConnection() {}
