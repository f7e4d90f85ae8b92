/*
 * Checks that parseEpsonError turns a known status into its key and stays silent about an unknown
 * one, while a failure of another kind gives nothing but leaves a breadcrumb. One recorder serves
 * the whole run and is emptied before each test, so an expected empty list refers to that test's
 * call alone.
 */
import { installRecordingCrashReporting } from 'src/test/crashReporting';
import { EpsonPrinterError, parseEpsonError } from './epson';

const recording = installRecordingCrashReporting();
afterAll(() => recording.restore());
beforeEach(() => recording.breadcrumbs.splice(0));

describe('parseEpsonError', () => {
  test.each([
    ['CODE_ERR_EMPTY', 'error_empty'],
    ['ERR_CONNECT', 'error_timeout'],
    ['CODE_ERR_TIMEOUT', 'error_timeout'],
    ['CODE_PRINTING', 'error_printing'],
  ])('gives the key of the known status %s', (status, key) => {
    expect(parseEpsonError(new EpsonPrinterError(status))).toBe(key);
    expect(recording.breadcrumbs).toEqual([]);
  });

  // "toString" is inherited by the EpsonErrors object, so only the own-property check keeps a
  // built-in function from coming back as a key.
  test.each(['CODE_ERR_SOMETHING_NEW', 'toString', undefined])(
    'gives nothing for the status %p and leaves no breadcrumb',
    status => {
      expect(parseEpsonError({ name: 'PrinterError', status })).toBeUndefined();
      expect(recording.breadcrumbs).toEqual([]);
    },
  );

  it('gives nothing for another failure and leaves the breadcrumb', () => {
    const failure = new Error('Bluetooth off');
    expect(parseEpsonError(failure)).toBeUndefined();
    expect(recording.breadcrumbs).toEqual([
      { message: 'parseEpsonError', level: 'error', data: { error: failure } },
    ]);
  });
});
