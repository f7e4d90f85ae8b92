import { NativeModules } from 'react-native';

// The device face over the operator's native bridge, without the bridge.
describe('Sunmi printer face', () => {
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).SunmiPrinter;
    jest.resetModules();
  });

  it('fails every print with what to check when the bridge is not linked', async () => {
    const { sunmiPrinter } = require('./index.ts') as typeof import('./index');
    await expect(async () => sunmiPrinter.printText('x')).rejects.toThrow(
      /not linked.*rebuilt.*development client/s,
    );
  });

  it('passes calls through and prints an image by its address', async () => {
    const native = {
      printText: jest.fn(async () => undefined),
      printImage: jest.fn(async () => undefined),
    };
    (NativeModules as Record<string, unknown>).SunmiPrinter = native;
    const { sunmiPrinter } = require('./index.ts') as typeof import('./index');
    await sunmiPrinter.printText('Hello', { enableBold: true });
    await sunmiPrinter.printImg('file:///logo.png');
    expect(native.printText).toHaveBeenCalledWith('Hello', {
      enableBold: true,
    });
    expect(native.printImage).toHaveBeenCalledWith('file:///logo.png', {});
  });
});
