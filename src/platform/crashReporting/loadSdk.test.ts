/*
 * Runs loadSdk with loaders that succeed, fail once, fail each time or never answer, then builds a
 * client from the result as the browser build does. Whatever the load gave, the client's calls
 * must work, and only a loaded module may be started. Fake timers stand in for the waiting.
 */
import { loadSdk, SDK_LOAD_TIMEOUT_MS } from './loadSdk';
import { createSentryClient } from './sentryShared';
import type { StartedSdk } from './sentryShared';
import type { CrashReportingSettings } from './types';

interface SdkModule {
  startBrowserSentry(settings: CrashReportingSettings): StartedSdk;
}

const started = jest.fn();
const sdkModule: SdkModule = {
  startBrowserSentry: settings => {
    started(settings.dsn);
    return {
      sdk: {
        captureException() {},
        captureMessage() {},
        withScope() {},
        addBreadcrumb() {},
        setTag() {},
        setExtra() {},
        setUser() {},
        // Returns the callback's result, so the same 7 is expected with the SDK and without it.
        startSpan: (_options, callback) => callback(),
        startInactiveSpan: () => ({ end() {} }),
      },
      navigationIntegration: { registerNavigationContainer() {} },
      wrap: Root => Root,
    };
  },
};

const chunkFailure = () =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
/**
 * Never settles, so only the time limit can end an attempt.
 */
const neverAnswered = () => new Promise<SdkModule>(() => {});

/** The browser client as its module builds it from what the load gave. */
const clientOf = (loaded: SdkModule | undefined) =>
  createSentryClient(settings => loaded?.startBrowserSentry(settings));

const App = () => null;

describe('the crash-reporting SDK chunk of the browser build', () => {
  const unhandled = jest.fn();
  beforeAll(() => process.on('unhandledRejection', unhandled));
  afterAll(() => {
    process.off('unhandledRejection', unhandled);
  });
  beforeEach(() => {
    unhandled.mockClear();
    started.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // The columns after the loader are the expected number of loads and whether a module comes back.
  // Each loader belongs to one row, so its call count starts at zero.
  it.each<[string, jest.Mock<Promise<SdkModule>>, number, boolean]>([
    ['loads at once', jest.fn(() => Promise.resolve(sdkModule)), 1, true],
    [
      'loads when tried again',
      jest
        .fn<Promise<SdkModule>, []>(() => Promise.resolve(sdkModule))
        .mockImplementationOnce(chunkFailure),
      2,
      true,
    ],
    ['fails to load every time', jest.fn(chunkFailure), 2, false],
    ['is never answered', jest.fn(neverAnswered), 2, false],
  ])(
    '%s: the app starts, with reports or without',
    async (_case, load, tries, loads) => {
      // Has to come before loadSdk, or the time limit would be set on the real clock.
      jest.useFakeTimers();
      const loading = loadSdk(load);
      // Two attempts of 10,000 ms each: the unanswered loader gives up at 10,000, is tried again
      // and ends at 20,000. The async form lets promises settle between timers, so the second
      // limit is set and reached within this one advance.
      await jest.advanceTimersByTimeAsync(SDK_LOAD_TIMEOUT_MS * 2);
      const loaded = await loading;
      expect(load).toHaveBeenCalledTimes(tries);
      expect(loaded).toBe(loads ? sdkModule : undefined);
      const client = clientOf(loaded);
      client.init({
        dsn: 'http://key@127.0.0.1:9/1',
      } as CrashReportingSettings);
      // What the app does at its start and on its way goes on either way.
      expect(() => {
        client.captureMessage('m');
        client.addBreadcrumb({ message: 'b' });
        client.withScope(scope => scope.setTag('path', 'p'));
        client.registerNavigationContainer({});
      }).not.toThrow();
      expect(client.startSpan({ name: 's' }, () => 7)).toBe(7);
      expect(client.wrap(App)).toBe(App);
      expect(started).toHaveBeenCalledTimes(loads ? 1 : 0);
      // Failed loads must be caught inside loadSdk; a rejection left without a handler would show
      // up here.
      expect(unhandled).not.toHaveBeenCalled();
    },
  );
});
