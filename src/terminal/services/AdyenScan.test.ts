/*
 * Checks the scans that go through the terminal bridge, with a simulator in place of the scanner.
 * A scan stays pending until the test answers or cancels it.
 */
import { terminalBridgeSim } from 'src/platform/terminalBridge/simulator';
import { AdyenService } from './AdyenService';

describe('terminal scans through the bridge', () => {
  afterEach(() => terminalBridgeSim.reset());

  it('hands the bridge fresh header ids and decodes the code it read', async () => {
    const scan = AdyenService.sendLocalScanRequest();
    // The scan awaits its header first, so it reaches the bridge only after this turn; until then
    // nothing is pending to answer.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(terminalBridgeSim.isScanPending()).toBe(true);
    terminalBridgeSim.answerScan('RS500401', 'QR_CODE');
    await expect(scan).resolves.toEqual({
      additionalData: { Barcode: { Data: 'RS500401', Symbology: 'QR_CODE' } },
    });

    await AdyenService.cancelLocalScanRequest();
    const [scanned] = terminalBridgeSim.scans();
    const [cancelled] = terminalBridgeSim.cancels();
    expect(scanned).toEqual({
      saleId: 'OstrelECOM',
      serviceId: expect.stringMatching(/^\d{1,10}$/),
      poiId: expect.any(String),
    });
    // The cancel builds its own header and does not reuse the scan's service id.
    expect(cancelled.serviceId).not.toBe(scanned.serviceId);
  });

  it("passes the bridge's rejection on unchanged", async () => {
    const scan = AdyenService.sendLocalScanRequest();
    await new Promise(resolve => setTimeout(resolve, 0));
    await AdyenService.cancelLocalScanRequest();
    // The error keeps the bridge's own message, with no prefix from the service.
    await expect(scan).rejects.toThrow('Scan cancelled');
  });
});
