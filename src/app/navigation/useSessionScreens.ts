type SessionScreens = typeof import('./sessionScreens');

/**
 * The session's screens once a session runs. They are required on first use,
 * so a start into the login road never runs their modules; the device bundle
 * carries them in its one file, ready at once.
 */
export function useSessionScreens(
  sessionStarted: boolean,
): SessionScreens | undefined {
  return sessionStarted
    ? (require('./sessionScreens') as SessionScreens)
    : undefined;
}
