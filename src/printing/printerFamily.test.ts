/*
 * Runs each name in a table through the four family tests, the family lookup and the model lookup,
 * then gives the same functions an absent printer or an empty name.
 */
import {
  getEpsonPrinterName,
  isAdyenTerminal,
  isEpson,
  isStar,
  isSunmi,
  printerFamilyOf,
} from './printerFamily';

const ref = (name: string) => ({ name, address: '00:11:22:33:44:55' });

describe('printer families', () => {
  // "Star InnerPrinter" passes two tests, but the lookup asks for Sunmi before Star. "star mPOP"
  // fails the case-sensitive Star test and falls to Epson. In "Shop TM-P80 TM-P20II" the models
  // start at 5 and 12, so the earlier one wins.
  it.each([
    // name, terminal, sunmi, star, epson, family, Epson model
    ['AdyenTerminal', true, false, false, false, 'terminal', undefined],
    ['InnerPrinter', false, true, false, false, 'sunmi', undefined],
    ['Star mPOP', false, false, true, false, 'star', undefined],
    ['Star InnerPrinter', false, true, true, false, 'sunmi', undefined],
    ['star mPOP', false, false, false, true, 'epson', undefined],
    ['TM-P20II_005931', false, false, false, true, 'epson', 'TM-P20II'],
    ['TM-P20_12', false, false, false, true, 'epson', 'TM-P20'],
    ['TM-P80II', false, false, false, true, 'epson', 'TM-P80II'],
    ['Shop TM-P80 TM-P20II', false, false, false, true, 'epson', 'TM-P80'],
    ['Kitchen printer', false, false, false, true, 'epson', undefined],
  ] as const)('%s', (name, terminal, sunmi, star, epson, family, model) => {
    const printer = ref(name);
    expect([
      isAdyenTerminal(printer),
      isSunmi(printer),
      isStar(printer),
      isEpson(printer),
    ]).toEqual([terminal, sunmi, star, epson]);
    expect(printerFamilyOf(printer)).toBe(family);
    expect(getEpsonPrinterName(name)).toBe(model);
  });

  it('gives no family to an absent printer', () => {
    // Without its own presence check isEpson would be true here, as the three tests it negates are
    // all false.
    for (const printer of [null, undefined]) {
      expect([
        isAdyenTerminal(printer),
        isSunmi(printer),
        isStar(printer),
        isEpson(printer),
      ]).toEqual([false, false, false, false]);
      expect(printerFamilyOf(printer)).toBeNull();
    }
    expect(getEpsonPrinterName('')).toBeUndefined();
  });
});
