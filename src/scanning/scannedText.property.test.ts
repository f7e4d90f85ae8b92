// Whatever a camera, a wedge, the Sunmi scanner, the terminal or the driver's
// keyboard hands over, the redeem step must neither crash nor reach a path
// other than the one it means.
import fc from 'fast-check';
import { selectBusTour, selectBusline } from 'src/core/slices/authSlice';
import { mockBackend } from 'src/test/mockBackend';
import { testStore } from 'src/test/renderWithStore';
import { redeemCode, type RedeemInput } from './hooks/redeemCode';
import {
  RECT_SIZE,
  filterCodesFromScanRegion,
  isUsableBoardingId,
  isValidCode,
  isValidPdf417BoardingPass,
  parseAdyenCode,
  prepareTicketRequest,
  type ScannedCode,
  type ScannedCodeType,
} from './utils/scanUtils';

// Pieces that have meant something to the classifier or to a path.
const TOKENS = [
  '',
  '.',
  '..',
  '/',
  '_',
  '%',
  '%2F',
  '?',
  '#',
  'ODTicket',
  'ODV',
  'RS500401',
  'V7003',
  'M1LIND/SARA',
  ' E5004ZR ',
  '012A',
  '\n',
  '€',
];

/**
 * Three sources: plain strings, strings of whole graphemes for text beyond ASCII, and up to six
 * tokens joined, which reaches cases random letters would hardly hit, such as "ODV_..".
 */
const codeText = fc.oneof(
  fc.string({ maxLength: 60 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc
    .array(fc.constantFrom(...TOKENS), { maxLength: 6 })
    .map(parts => parts.join('')),
);

const codeType = fc.constantFrom<ScannedCodeType>(
  'qr',
  'aztec',
  'pdf-417',
  'unknown',
);

/**
 * NaN and the infinities are generated too, since a frame's numbers are taken as they come.
 */
const frame = fc.record({
  x: fc.double({ noNaN: false }),
  y: fc.double({ noNaN: false }),
  width: fc.double({ noNaN: false }),
  height: fc.double({ noNaN: false }),
});

/**
 * Only the type is required. Value and frame may be absent, and a value may also be present but
 * undefined.
 */
const scannedCode: fc.Arbitrary<ScannedCode> = fc.record(
  {
    value: fc.option(codeText, { nil: undefined }),
    type: codeType,
    frame,
  },
  { requiredKeys: ['type'] },
);

/**
 * Both shapes the step accepts, the empty list included.
 */
const redeemInput: fc.Arbitrary<RedeemInput> = fc.oneof(
  codeText,
  fc.array(scannedCode, { maxLength: 3 }),
);

/**
 * Fewer runs than the 200 used elsewhere, because each one builds a store and a backend and awaits
 * a redemption.
 */
const RUNS = { numRuns: 60 };

describe('a scanned text', () => {
  it('is classified, checked and turned into a request without throwing', () => {
    fc.assert(
      fc.property(codeText, fc.boolean(), (text, asBoardingPass) => {
        // Random text has no known right answer, so these checks ask only for a result of the
        // right type and no exception.
        expect(typeof isValidPdf417BoardingPass(text)).toBe('boolean');
        const [code] = parseAdyenCode(text);
        expect(code.value).toBe(text);
        expect(['qr', 'pdf-417']).toContain(code.type);
        const request = prepareTicketRequest(
          { stopId: 101 },
          { busTourId: 5004 },
          text,
          asBoardingPass,
        );
        expect(typeof request.boardingId).toBe('string');
        // The step relies on this empty id: it is why a boarding pass is judged by its text and
        // kept out of the device's memory.
        if (asBoardingPass) {
          expect(request.boardingId).toBe('');
        }
      }),
      { numRuns: 200 },
    );
  });

  it('counts as a code only when one of the list carries a text', () => {
    fc.assert(
      fc.property(fc.array(scannedCode, { maxLength: 4 }), codes => {
        // A missing value counts as empty, while a blank or a line break counts as text.
        expect(isValidCode(codes)).toBe(
          codes.some(code => (code.value ?? '') !== ''),
        );
      }),
      { numRuns: 200 },
    );
  });

  it('passes the scan window only with a box wholly inside it', () => {
    fc.assert(
      fc.property(
        fc.array(scannedCode, { maxLength: 4 }),
        fc.double({ min: 0, max: 4000, noNaN: true }),
        fc.double({ min: 0, max: 4000, noNaN: true }),
        (codes, width, height) => {
          const kept = filterCodesFromScanRegion(codes, width, height);
          for (const code of kept) {
            // A kept code without a frame would throw on the next reads and so fail the property.
            const box = code.frame!;
            // Every comparison with NaN is false, so a box with NaN never passes.
            expect(
              [box.x, box.y, box.width, box.height].every(Number.isFinite),
            ).toBe(true);
            // Height is bounded for every type. Width is not checked, because a pdf-417 code may
            // span the whole screen.
            expect(box.height).toBeLessThanOrEqual(RECT_SIZE);
            expect(codes).toContain(code);
          }
        },
      ),
      { numRuns: 200 },
    );
  });

  // The window as the driver sees it: a square of RECT_SIZE centred across the
  // upright screen, a quarter down it; a wide boarding pass may use the whole width.
  const windowOf = (type: ScannedCodeType, width: number, height: number) => ({
    left: type === 'pdf-417' ? 0 : height / 2 - RECT_SIZE / 2,
    right: type === 'pdf-417' ? height : height / 2 + RECT_SIZE / 2,
    top: width / 4 - RECT_SIZE / 2,
    bottom: width / 4 + RECT_SIZE / 2,
  });
  // The screen is upright while the frame is not, so the height runs across. With height at least
  // RECT_SIZE the window's left edge is never below 0; at exactly RECT_SIZE it is 0 and the right
  // edge equals the height.
  const size = { min: RECT_SIZE, max: 4000, noNaN: true };
  // Short of 1, so sums stay inside the edges whatever the rounding.
  const share = fc.double({ min: 0, max: 0.999, noNaN: true });

  it('keeps every code whose box lies inside the window, in the order read', () => {
    fc.assert(
      fc.property(
        fc.double(size),
        fc.double(size),
        fc.array(fc.tuple(codeType, share, share, share, share), {
          maxLength: 4,
        }),
        (width, height, boxes) => {
          const codes: ScannedCode[] = boxes.map(([type, a, b, c, d]) => {
            // The box is built to fit. With edges 100 and 300, a = 0.5 puts x at 200, and c = 0.5
            // takes half of the remaining 100, so the box ends at 250.
            const area = windowOf(type, width, height);
            // Two shares along each side: where the box starts, and how much of the rest it takes.
            const x = area.left + a * (area.right - area.left);
            const y = area.top + b * (area.bottom - area.top);
            return {
              value: 'V7003',
              type,
              frame: {
                x,
                y,
                width: c * (area.right - x),
                height: d * (area.bottom - y),
              },
            };
          });
          // Comparing with the full list checks the order as well as that nothing was dropped.
          expect(filterCodesFromScanRegion(codes, width, height)).toEqual(
            codes,
          );
        },
      ),
      { numRuns: 200 },
    );
  });

  it('drops every code whose box crosses an edge of the window', () => {
    const edge = fc.constantFrom('left', 'right', 'top', 'bottom');
    fc.assert(
      fc.property(
        fc.double(size),
        fc.double(size),
        codeType,
        edge,
        fc.double({ min: 1, max: 500, noNaN: true }),
        (width, height, type, crossed, overshoot) => {
          const area = windowOf(type, width, height);
          // Starts as a box that fills the window exactly, so that one change pushes it over one
          // edge.
          const box = {
            x: area.left,
            y: area.top,
            width: area.right - area.left,
            height: area.bottom - area.top,
          };
          // Left and top move the box without resizing it, which draws the opposite side inward;
          // right and bottom stretch it. Either way only the chosen edge is crossed, and by at
          // least 1, well beyond rounding.
          if (crossed === 'left') box.x -= overshoot;
          if (crossed === 'right') box.width += overshoot;
          if (crossed === 'top') box.y -= overshoot;
          if (crossed === 'bottom') box.height += overshoot;
          const code: ScannedCode = { value: 'V7003', type, frame: box };
          expect(filterCodesFromScanRegion([code], width, height)).toEqual([]);
        },
      ),
      { numRuns: 200 },
    );
  });
});

/**
 * An empty segment alters the shape of a path, and "." and ".." are resolved away by URL rules, so
 * a code that became one of these would reach a different endpoint.
 */
const UNSAFE = ['', '.', '..'];

/** The decoded segments of a sent address's path, after the host. */
function pathSegments(path: string): string[] {
  // Splitting comes before decoding, so an encoded slash stays within its segment: "/a/b%2Fc?x=1"
  // gives "a" and "b/c". The slice drops the empty piece before the leading slash.
  const [bare] = path.split('?');
  return bare
    .split('/')
    .slice(1)
    .map(segment => decodeURIComponent(segment));
}

describe('a scanned or typed code sent to the backend', () => {
  it('never rejects and never reaches a path with an empty, "." or ".." segment', async () => {
    await fc.assert(
      fc.asyncProperty(
        redeemInput,
        fc.boolean(),
        async (input, voucherLine) => {
          // A new backend and a new store for each run, so no code is remembered from an earlier
          // one and "alreadyRedeemed" cannot hide a request.
          const { sent } = mockBackend({
            '/': {
              status: 200,
              body: { passengerTypeCountList: [], extraLuggageCount: 0 },
            },
          });
          const store = testStore();
          store.dispatch(
            selectBusline({
              busLineId: 1,
              name: 'line',
              voucherBased: voucherLine,
            }),
          );
          store.dispatch(
            selectBusTour({
              busTourId: 5004,
              shuttleNumber: 'C401',
              departureDate: '2026-01-01',
              departureTime: '10:00',
              hasCheckedInDriver: true,
            }),
          );
          // A rejection here would fail the property, which is how "never rejects" is checked. The
          // store itself serves as the environment, since it has dispatch and getState.
          await redeemCode(input, store);

          // One call, plus at most the free-ticket retry.
          expect(sent.length).toBeLessThanOrEqual(2);
          for (const { path } of sent) {
            for (const segment of pathSegments(path)) {
              expect(UNSAFE).not.toContain(segment);
            }
          }
          const content = store.getState().scanTicket.content;
          // The direction panel is not in the list because this backend never gives the refusal
          // that leads to it. Ending on one of these also shows that no run stops without an
          // outcome.
          expect(['success', 'error', 'alreadyRedeemed']).toContain(content);
          // Checked for typed text only: a scanned code is cut at its slash first, so its raw
          // value does not tell whether the id is usable.
          if (typeof input === 'string' && !isUsableBoardingId(input)) {
            expect(sent).toEqual([]);
          }
        },
      ),
      RUNS,
    );
  });
});
