/*
 * Checks the handles of `epsonPrinting` against a mocked printer library: how calls reach the
 * library's printer, and what shape a failure has when it comes back. Handles live in a
 * module-level map that no test empties, so each test uses a target of its own.
 */
import { epsonPrinting } from './index.ts';

/**
 * Carries the name and status of a library error without being an `EpsonPrinterError`.
 */
class PrinterError extends Error {
  name = 'PrinterError';
  status: string;
  constructor(status: string) {
    super(status);
    this.status = status;
  }
}

/**
 * Jest lifts `jest.mock` above the declarations and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockMade: Record<string, jest.Mock>[] = [];

jest.mock('react-native-esc-pos-printer', () => ({
  PrinterConstants: {
    TRUE: 1,
    FALSE: 0,
    ALIGN_CENTER: 'center',
    ALIGN_LEFT: 'left',
    SYMBOL_QRCODE_MODEL_2: 'qr2',
    LEVEL_M: 'M',
  },
  Printer: jest.fn().mockImplementation(({ target, deviceName }) => {
    const printer = {
      target,
      deviceName,
      connect: jest.fn(async () => {}),
      clearCommandBuffer: jest.fn(async () => {}),
      disconnect: jest.fn(async () => {}),
      addSymbol: jest.fn(async () => {}),
      sendData: jest.fn(async () => ({})),
    };
    mockMade.push(printer as never);
    return printer;
  }),
}));

test('one handle per target; a second connect keeps the link and empties the buffer', async () => {
  const handle = epsonPrinting.getPrinter({
    target: 'BT:00:01',
    deviceName: 'TM-P20II',
  });
  expect(
    epsonPrinting.getPrinter({ target: 'BT:00:01', deviceName: 'other' }),
  ).toBe(handle);
  await handle.connect();
  await handle.connect();
  // The library printer is built at the first call on a handle, so this list has an entry only
  // after `connect`.
  const [printer] = mockMade;
  expect(printer.connect).toHaveBeenCalledTimes(1);
  expect(printer.clearCommandBuffer).toHaveBeenCalledTimes(1);
  await handle.addQrCode({ data: 'RS1', size: 6 });
  expect(printer.addSymbol).toHaveBeenCalledWith({
    type: 'qr2',
    level: 'M',
    size: 6,
    data: 'RS1',
  });
  // Disconnecting clears the handle's connected flag, so the next `connect` reaches the printer
  // again and the count goes from 1 to 2.
  await handle.disconnect();
  await handle.connect();
  expect(printer.connect).toHaveBeenCalledTimes(2);
});

test('printer errors pass through; any other failure becomes a PrinterError', async () => {
  const handle = epsonPrinting.getPrinter({
    target: 'BT:00:02',
    deviceName: 'TM-P80',
  });
  await handle.connect();
  // The first test's printer is still in the list, so this one is the last entry.
  const printerAfterConnect = mockMade[mockMade.length - 1];
  printerAfterConnect.sendData.mockRejectedValueOnce(
    new PrinterError('CODE_ERR_EMPTY'),
  );
  await expect(handle.sendData()).rejects.toMatchObject({
    name: 'PrinterError',
    status: 'CODE_ERR_EMPTY',
  });
  printerAfterConnect.sendData.mockRejectedValueOnce(new TypeError('boom'));
  await expect(handle.sendData()).rejects.toMatchObject({
    name: 'PrinterError',
    status: 'ERR_FAILURE',
    message: 'boom',
  });
});
