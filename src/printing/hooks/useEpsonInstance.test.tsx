/*
 * Checks which saved printers give an Epson handle and how long that handle lives across renders.
 * The first group expects undefined for a missing printer and for other printer kinds; the second
 * rerenders one hook with changing props and compares the handles.
 */
import { renderHook } from '@testing-library/react-native';
import type { PrinterRef } from 'src/printing/printerFamily';
import { useEpsonInstance } from './useEpsonInstance';

describe('useEpsonInstance', () => {
  it.each<[string, PrinterRef | null]>([
    ['no printer', null],
    ['a Star printer', { name: 'Star SM-L200', address: '00:11:62:1A:B7:C1' }],
    ['the built-in printer', { name: 'InnerPrinter', address: 'InnerPrinter' }],
    ['the terminal printer', { name: 'AdyenTerminal', address: 'built-in' }],
  ])('gives nothing for %s', (_, printer) => {
    const { result } = renderHook(() => useEpsonInstance(printer));
    expect(result.current).toBeUndefined();
  });

  it('keeps one handle while the printer stays and makes another for a new one', () => {
    const first: PrinterRef = { name: 'TM-P20II_019283', address: '00:01:90:C2:19:28' };
    const { result, rerender } = renderHook(
      (printer: PrinterRef) => useEpsonInstance(printer),
      { initialProps: first },
    );
    const handle = result.current;
    expect(handle).toMatchObject({ target: 'BT:00:01:90:C2:19:28', deviceName: 'TM-P20II' });
    // A new object with the same name and address: toBe passes only because the memo depends on
    // the two strings and not on the object.
    rerender({ ...first });
    expect(result.current).toBe(handle);
    // Here the name is kept whole, whereas 'TM-P20II_019283' above was cut at the underscore to
    // 'TM-P20II'.
    rerender({ name: 'Receipt printer', address: '00:01:90:C8:55:44' });
    expect(result.current).toMatchObject({
      target: 'BT:00:01:90:C8:55:44',
      deviceName: 'Receipt printer',
    });
  });
});
