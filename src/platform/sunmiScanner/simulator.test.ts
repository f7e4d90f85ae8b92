/*
 * Runs the simulated scanner through bind, register, scan and unbind, in the order its shared
 * state demands.
 */
import { simulatedSunmiScanner as scanner, sunmiScannerSim } from './simulator';

it('delivers scans with their prefix only while the receiver is registered', async () => {
  sunmiScannerSim.reset();
  const codes: string[] = [];
  const subscription = scanner.addEventListener(event =>
    codes.push(event.code),
  );
  expect(sunmiScannerSim.scan('RS1', 'qr')).toBe(false);
  await scanner.bindScannerService();
  await scanner.registerScanResultReceiver();
  sunmiScannerSim.scan('RS1', 'qr');
  sunmiScannerSim.scan('M1DOE/JOHN', 'pdf-417');
  subscription.remove();
  sunmiScannerSim.scan('RS2', 'qr');
  expect(codes).toEqual([']SQ1RS1', ']SL2M1DOE/JOHN']);

  // One bind uses this failure up and leaves the service unbound. The unbind matters: without it
  // the first bind would still count and registration would succeed.
  sunmiScannerSim.failNextBind();
  await scanner.unbindScannerService();
  await expect(scanner.bindScannerService()).rejects.toThrow(/unavailable/);
  await expect(scanner.registerScanResultReceiver()).rejects.toThrow(
    /not bound/,
  );
});
