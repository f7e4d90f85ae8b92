export type ScannedCodeType = 'qr' | 'aztec' | 'pdf-417' | 'unknown';

/** A code read by the built-in infrared scanner, without its symbology prefix. */
export interface SunmiScannedCode {
  value: string;
  type: ScannedCodeType;
}

// The scanner marks each code with its symbology; case matters ("]Sz0").
const PREFIXES: readonly [string, ScannedCodeType][] = [
  [']SQ1', 'qr'],
  [']Sz0', 'aztec'],
  [']SL2', 'pdf-417'],
];

export function parseSunmiCode(code: string): SunmiScannedCode[] {
  const text = String(code ?? '');
  const known = PREFIXES.find(([prefix]) => text.startsWith(prefix));
  if (!known) {
    return [{ value: text, type: 'unknown' }];
  }
  const [prefix, type] = known;
  return [{ value: text.slice(prefix.length), type }];
}
