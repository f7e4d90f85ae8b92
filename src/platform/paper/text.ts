import type { PaperAlign, PaperItem, PaperTextStyle } from './types';

/**
 * A printed text as lines: a line break inside it starts a new line. `pending`
 * runs (text put on the line before, in their own style) open the first line.
 */
export function splitPrintedText(
  text: string,
  style: PaperTextStyle,
  align: PaperAlign = 'left',
  pending: { text: string; style: PaperTextStyle }[] = [],
): PaperItem[] {
  const rows = text.split('\n');
  return rows.map((row, index) => {
    const segments = row === '' ? [] : [{ text: row, style }];
    return {
      kind: 'line',
      align,
      segments: index === 0 ? [...pending, ...segments] : segments,
    };
  });
}
