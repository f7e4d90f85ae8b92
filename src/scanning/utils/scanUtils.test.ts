/*
 * Checks the helpers that turn a scanned text or a camera frame into something the app can redeem:
 * building the request, telling airline passes from other codes, and dropping codes outside the
 * scan window. Many table rows sit right at the edge of a rule, so a shifted limit or pattern
 * fails a named row.
 */
import {
  filterCodesFromScanRegion,
  isValidCode,
  isValidPdf417BoardingPass,
  parseAdyenCode,
  prepareTicketRequest,
  type ScannedCode,
} from './scanUtils';

/**
 * The fixed 4 and the [89ab] are the version and variant digits of a random (version 4) UUID.
 */
const UUID =
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('prepareTicketRequest', () => {
  // With a marker anywhere in the code, the id is the part between the first two underscores;
  // 'ODV' has no underscore and gives the empty id. A boarding pass gives the empty id whatever
  // its text.
  it.each([
    ['AB12CD', false, 'AB12CD'],
    ['ODV_12345_X', false, '12345'],
    ['ODTicket_777', false, '777'],
    ['xxODVyy_5', false, '5'],
    ['ODV', false, ''],
    ['M1LIND/SARA', true, ''],
  ])(
    '%s (boarding pass %s) asks for %j',
    (code, isBoardingPass, boardingId) => {
      const request = prepareTicketRequest(
        { stopId: 101 },
        { busTourId: 5004 },
        code,
        isBoardingPass,
      );
      expect(request).toMatchObject({ stopId: 101, tourId: 5004, boardingId });
      expect(request.redeemRequestId).toMatch(UUID);
      expect(request.idempotencyKey).toMatch(UUID);
      expect(request.idempotencyKey).not.toBe(request.redeemRequestId);
    },
  );

  it('names no stop or tour when there is none', () => {
    expect(prepareTicketRequest(null, null, 'X', false)).toMatchObject({
      stopId: '',
      tourId: '',
    });
  });
});

describe('isValidPdf417BoardingPass', () => {
  // A pass needs 30 characters and two of the four patterns. Forty digits match the booking
  // reference alone; M1LIND/SARA matches a name and, through M1LIND, a reference; OS0123 counts as
  // both flight number and reference, with 012A as the seat.
  it.each([
    ['empty', '', false],
    [
      '29 characters whatever they hold',
      'M1LIND/SARA E5004ZR OS0123 12',
      false,
    ],
    ['40 digits: only a booking reference', '1'.repeat(40), false],
    [
      'a name and a booking reference',
      'M1LIND/SARA           some lower text here',
      true,
    ],
    [
      'a flight number and a seat',
      'nothing here OS0123 and then 12a 012A then',
      true,
    ],
    [
      'a real pass',
      'M1LIND/SARA           E5004ZR OTPVIEOS 0123 100Y012A0008 100',
      true,
    ],
    [
      'lower-case only',
      'm1lind/sara e5004zr otpvieos 0123 100y012a0008',
      false,
    ],
  ])('%s: %s', (_name, text, expected) => {
    expect(isValidPdf417BoardingPass(text)).toBe(expected);
  });

  it('treats a missing text as no boarding pass', () => {
    expect(isValidPdf417BoardingPass(undefined)).toBe(false);
  });

  it('lets the terminal hand a long number over as a QR code and a pass as PDF417', () => {
    expect(parseAdyenCode('1'.repeat(40))).toEqual([
      { value: '1'.repeat(40), type: 'qr' },
    ]);
    expect(
      parseAdyenCode('M1LIND/SARA           E5004ZR OTPVIEOS 0123')[0].type,
    ).toBe('pdf-417');
  });
});

describe('isValidCode', () => {
  it.each([
    [[], false],
    [[{ type: 'qr' }], false],
    [[{ type: 'qr', value: '' }], false],
    [[{ type: 'qr' }, { type: 'qr', value: 'RS1' }], true],
  ] as [ScannedCode[], boolean][])('%j: %s', (codes, expected) => {
    expect(isValidCode(codes)).toBe(expected);
  });
});

describe('filterCodesFromScanRegion', () => {
  // Frame 1280 wide (down the upright screen), 720 high (across it):
  // the window runs x 260..460, y 220..420.
  const W = 1280;
  const H = 720;
  // At (260, 220) the default box fills the window exactly, ending at 460 and 420, so moving it by
  // 1 breaks a bound.
  const box = (x: number, y: number, width = 200, height = 200) => ({
    x,
    y,
    width,
    height,
  });
  const code = (
    type: ScannedCode['type'],
    frame?: ScannedCode['frame'],
  ): ScannedCode => ({ value: 'c', type, frame });

  // A PDF417 code may span the full 720 across but must keep to the band 220..420: from y 250 it
  // ends at 350 and stays, from y 400 it ends at 500 and goes. The endless width needs the finite
  // check, since 260 - Infinity would pass the right bound.
  it.each([
    ['a QR code touching every edge', code('qr', box(260, 220)), true],
    ['a QR code well inside', code('qr', box(300, 250, 50, 50)), true],
    ['a QR code 1 beyond the left edge', code('qr', box(259, 220)), false],
    ['a QR code 1 beyond the right edge', code('qr', box(261, 220)), false],
    ['a QR code 1 beyond the top', code('qr', box(260, 219)), false],
    ['a QR code 1 beyond the bottom', code('qr', box(260, 221)), false],
    ['a QR code as wide as the frame', code('qr', box(0, 250, H, 100)), false],
    [
      'a PDF417 code as wide as the frame',
      code('pdf-417', box(0, 250, H, 100)),
      true,
    ],
    [
      'a PDF417 code below the band',
      code('pdf-417', box(0, 400, H, 100)),
      false,
    ],
    ['a code without a box', code('qr'), false],
    ['a box with an endless side', code('qr', box(260, 220, -Infinity)), false],
  ])('%s: %s', (_name, scanned, kept) => {
    expect(filterCodesFromScanRegion([scanned], W, H)).toEqual(
      kept ? [scanned] : [],
    );
  });

  it('keeps the codes inside in their order', () => {
    const a = code('qr', box(300, 250, 10, 10));
    const outside = code('qr', box(0, 0, 10, 10));
    const b = code('aztec', box(310, 260, 10, 10));
    expect(filterCodesFromScanRegion([a, outside, b], W, H)).toEqual([a, b]);
  });
});
