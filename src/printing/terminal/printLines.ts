/*
 * Makes the line objects of a terminal text document: normal, bold, centred bold, empty and
 * separator. Each call returns a new object that ends its own row, so lines can be collected in an
 * array in paper order.
 */
import type { PrintLine } from 'src/terminal/messages/types';

export const createNormalLine = (text: string): PrintLine => ({
  CharacterStyle: 'Normal',
  Alignment: 'Left',
  EndOfLineFlag: true,
  Text: text,
});

export const createBoldLine = (text: string): PrintLine => ({
  CharacterStyle: 'Bold',
  Alignment: 'Left',
  EndOfLineFlag: true,
  Text: text,
});

export const createEmptyLine = (): PrintLine => ({
  Alignment: 'Left',
  EndOfLineFlag: true,
  Text: '',
});

export const SEPARATOR_TEXT = '-------------';

export const createSeparatorLine = (): PrintLine => ({
  Alignment: 'Left',
  EndOfLineFlag: true,
  Text: SEPARATOR_TEXT,
});

export const createCenteredBoldLine = (text: string): PrintLine => ({
  CharacterStyle: 'Bold',
  Alignment: 'Centred',
  EndOfLineFlag: true,
  Text: text,
});
