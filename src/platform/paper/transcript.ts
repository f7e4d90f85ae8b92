import type {
  PaperDocument,
  PaperItem,
  PaperSegment,
  PaperTextStyle,
} from './types';

// A readable, diffable text of printed paper. One row per item:
//   | Sold by 1001 31/01/25 09:58        a line in the body style
//   | <b>1 Adult</b>                     styled runs are tagged
//   ^ PRINTER IS READY !!!               "^" centred, ">" right-aligned lines
//   ~ feed 10 dots                       blank paper
//   - rule dotted 150                    a drawn rule
//   [image ostrelLogo 130]               a picture
//   [qr 6 "RS1/101/103"]                 a QR code
//   ==== cut ====                        the document's end
// An interrupted document ends with "!!!! stopped: <reason>" instead of a cut.

function styleTags(style: PaperTextStyle): string[] {
  const tags: string[] = [];
  if (style.bold) {
    tags.push('b');
  }
  if (style.underline) {
    tags.push('u');
  }
  if (style.italic) {
    tags.push('i');
  }
  if (style.size !== undefined) {
    tags.push(`size=${style.size}`);
  }
  if (style.font !== undefined) {
    tags.push(`font=${style.font}`);
  }
  return tags;
}

function segmentText({ text, style }: PaperSegment): string {
  const tags = styleTags(style);
  return tags.length ? `<${tags.join(' ')}>${text}</>` : text;
}

const ALIGN_MARK = { left: '|', center: '^', right: '>' } as const;

function itemText(item: PaperItem): string {
  switch (item.kind) {
    case 'line': {
      const text = item.segments.map(segmentText).join('');
      return `${ALIGN_MARK[item.align]} ${text}`.trimEnd();
    }
    case 'feed':
      return `~ feed ${item.amount} ${item.unit}`;
    case 'rule':
      return ['- rule', item.pattern, item.thickness, item.width]
        .filter(part => part !== undefined)
        .join(' ');
    case 'image': {
      const parts = ['image', item.name, item.width, item.align];
      return `[${parts.filter(part => part !== undefined).join(' ')}]`;
    }
    case 'qr': {
      const parts = ['qr', item.size, item.level, item.align];
      const head = parts.filter(part => part !== undefined).join(' ');
      return `[${head} ${JSON.stringify(item.value)}]`;
    }
    case 'cut':
      return '==== cut ====';
  }
}

/** The transcript of one document, ending in a line break. */
export function paperTranscript(document: PaperDocument): string {
  const rows = [
    `# ${document.family}, ${document.widthChars} characters`,
    ...document.items.map(itemText),
  ];
  if (!document.complete) {
    rows.push(`!!!! stopped: ${document.failure ?? 'unknown'}`);
  }
  return `${rows.join('\n')}\n`;
}

/** Several documents, one after another, separated by a blank row. */
export function paperTranscripts(documents: readonly PaperDocument[]): string {
  return documents.map(paperTranscript).join('\n');
}

/** The plain text that came out, without styles or pictures (for quick checks). */
export function paperText(document: PaperDocument): string[] {
  return document.items.flatMap(item =>
    item.kind === 'line'
      ? [item.segments.map(segment => segment.text).join('')]
      : [],
  );
}
