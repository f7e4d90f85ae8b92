/*
 * Keeps permission answers in memory and serves them through the interface the app uses.
 * Permissions start granted; a request takes an answer queued through `sim` if one applies, and
 * otherwise returns the standing one. Listeners hear of answers that are set or prompted and of
 * settings pages that open.
 */
import type {
  AppPermission,
  PermissionAnswer,
  RuntimePermissions,
} from './types';

export type SettingsPage = 'app' | 'location';

const ALL: AppPermission[] = [
  'coarseLocation',
  'fineLocation',
  'backgroundLocation',
  'activityRecognition',
];

/**
 * Builds a new record at each call, so later writes to the answers cannot alter what a reset
 * restores.
 */
const allGranted = () =>
  Object.fromEntries(ALL.map(permission => [permission, 'granted'])) as Record<
    AppPermission,
    PermissionAnswer
  >;

// Keeps what the user granted; a request answers as the user would, by the
// answer a test or the device panel gave for it (else by what stands).
class SimulatedPermissions implements RuntimePermissions {
  private answers = allGranted();
  private promptAnswers = new Map<AppPermission, PermissionAnswer>();
  private openedPages: SettingsPage[] = [];
  private failOpen = false;
  private listeners = new Set<() => void>();

  private changed() {
    this.listeners.forEach(listener => listener());
  }

  async check(permission: AppPermission) {
    await Promise.resolve();
    return this.answers[permission];
  }

  async request(permission: AppPermission) {
    await Promise.resolve();
    const prompt = this.promptAnswers.get(permission);
    // A blocked permission gets no prompt: the queued answer stays queued and the request returns
    // "blocked". With "denied" standing and "granted" queued, the request uses up the queued
    // answer, stores "granted" and returns it.
    if (prompt && this.answers[permission] !== 'blocked') {
      this.promptAnswers.delete(permission);
      this.answers[permission] = prompt;
      this.changed();
    }
    return this.answers[permission];
  }

  private async open(page: SettingsPage) {
    await Promise.resolve();
    // The flag is cleared before the throw, so one arming fails one opening; that page is not
    // recorded and listeners are not called.
    if (this.failOpen) {
      this.failOpen = false;
      throw new Error(`Could not open the ${page} settings`);
    }
    this.openedPages.push(page);
    this.changed();
  }

  openAppSettings() {
    return this.open('app');
  }

  openLocationSettings() {
    return this.open('location');
  }

  /** Controls for tests and the device panel. */
  readonly sim = {
    // Hands out a copy, so a caller cannot change the answers without going through `set`.
    all: () => ({ ...this.answers }),
    set: (permission: AppPermission, answer: PermissionAnswer) => {
      this.answers[permission] = answer;
      this.changed();
    },
    /** How the user answers the next prompt for this permission. */
    answerNextRequest: (
      permission: AppPermission,
      answer: PermissionAnswer,
    ) => {
      this.promptAnswers.set(permission, answer);
    },
    openedSettings: () => [...this.openedPages],
    failNextOpen: () => {
      this.failOpen = true;
    },
    onChange: (listener: () => void) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
    reset: () => {
      this.answers = allGranted();
      this.promptAnswers.clear();
      this.openedPages = [];
      this.failOpen = false;
    },
  };
}

export const simulatedPermissions = new SimulatedPermissions();
