/*
 * Turns one recorded print job into HTML that resembles the paper. ReceiptView works out the width
 * in pixels and one scaling function for the whole document, then passes both to Item for each
 * record in print order. Item chooses the markup by the record's kind and leaves QR records to
 * QrMark. Nothing here keeps state, so the same document and options draw the same receipt,
 * provided paperImageSource answers the same.
 */
import React from 'react';
import {
  paperImageSource,
  type PaperDocument,
  type PaperItem,
  type PaperSegment,
  type PaperTextStyle,
} from 'src/platform/paper';

// Draws one paper record as a receipt, to the printer's width: a character of
// the body font is CHAR_PX wide, and printer dots scale so that the paper's
// width in dots fills the receipt.

const CHAR_PX = 7;
/**
 * Serves as the line height, the least height of a printed line and the unit of a feed in lines,
 * so the three stay in step: a feed of 3 lines is 42 px.
 */
const LINE_PX = 14;
/** Dots across 58 mm paper at 203 dpi; the width the panel scales dot sizes by. */
const PAPER_DOTS = 384;

/**
 * A given textScale replaces defaultScale entirely; it is not combined with it.
 */
export interface ReceiptViewOptions {
  /** How much larger than the body font a style prints; 1 for the body. */
  textScale?: (style: PaperTextStyle) => number;
}

/** Numbers are point sizes relative to the document's most common one; letters are fonts. */
function defaultScale(
  document: PaperDocument,
): (style: PaperTextStyle) => number {
  // Counts segments for each numeric size, not characters, so a long segment weighs as much as a
  // short one.
  const counts = new Map<number, number>();
  for (const item of document.items) {
    if (item.kind === 'line') {
      for (const { style } of item.segments) {
        if (typeof style.size === 'number') {
          counts.set(style.size, (counts.get(style.size) ?? 0) + 1);
        }
      }
    }
  }
  // The most frequent size becomes the body. On a tie the size met first wins, since the sort is
  // stable and the map keeps insertion order. Segments sized 24, 24 and 48 give a body of 24, so
  // they scale to 1, 1 and 2. Without numeric sizes this is undefined.
  const body = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  return style => {
    // The test of body also keeps a zero size from becoming the divisor.
    if (typeof style.size === 'number' && body) {
      return style.size / body;
    }
    if (style.size === 'B' || style.size === 'small') {
      return 0.8;
    }
    // Takes one leading digit followed by "x" as the factor: "2x1" gives 2. Other strings, and a
    // missing size, print at body size.
    const times =
      typeof style.size === 'string' ? /^(\d)x/.exec(style.size) : null;
    return times ? Number(times[1]) : 1;
  };
}

/**
 * The scale applies to a 12 px base and is rounded to whole pixels: 0.8 gives 10 px and 2 gives 24
 * px.
 */
function segmentStyle(
  style: PaperTextStyle,
  scale: number,
): React.CSSProperties {
  return {
    fontWeight: style.bold ? 700 : 400,
    textDecoration: style.underline ? 'underline' : undefined,
    fontStyle: style.italic ? 'italic' : undefined,
    fontSize: Math.round(12 * scale),
  };
}

/** A QR-like mark: finder squares and a pattern drawn from the value, with the value beneath. */
function QrMark({ value, size }: { value: string; size?: number }) {
  const modules = 21;
  // The seed comes from the value alone, so a value draws the same mark on each render. "AB" gives
  // 65, then 65 * 31 + 66 = 2081. The pattern does not encode the value; data-value and the text
  // beneath carry it.
  let seed = 0;
  for (const character of value) {
    seed = (seed * 31 + (character.codePointAt(0) ?? 0)) % 2147483647;
  }
  const cells: React.ReactNode[] = [];
  const finder = (x: number, y: number) =>
    (x < 7 && y < 7) ||
    (x >= modules - 7 && y < 7) ||
    (x < 7 && y >= modules - 7);
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      let on: boolean;
      if (finder(x, y)) {
        // Brings each corner's coordinates to 0..6, so one test draws all three squares: column 14
        // becomes 0 and column 20 becomes 6. Cells on the edge and in the 3 by 3 centre are
        // filled, the ring between stays empty.
        const fx = x < 7 ? x : x - (modules - 7);
        const fy = y < 7 ? y : y - (modules - 7);
        on =
          fx === 0 ||
          fy === 0 ||
          fx === 6 ||
          fy === 6 ||
          (fx >= 2 && fx <= 4 && fy >= 2 && fy <= 4);
      } else {
        // Each cell outside the corners advances the seed once, so the row-by-row order of the
        // loops is part of the pattern.
        seed = (seed * 1103515245 + 12345) % 2147483648;
        on = seed % 3 === 0;
      }
      if (on) {
        cells.push(<rect key={`${x}-${y}`} x={x} y={y} width={1} height={1} />);
      }
    }
  }
  // The size is held to 3..8 and defaults to 4, giving 42 to 112 px and 56 px when absent.
  const px = Math.min(8, Math.max(3, size ?? 4)) * 14;
  return (
    <div style={{ textAlign: 'center', margin: '4px 0' }}>
      <svg
        data-testid="receipt-qr"
        data-value={value}
        width={px}
        height={px}
        viewBox={`-1 -1 ${modules + 2} ${modules + 2}`}
        style={{ background: '#fff' }}
      >
        {cells}
      </svg>
      <div style={{ fontSize: 9, color: '#666', wordBreak: 'break-all' }}>
        {value}
      </div>
    </div>
  );
}

const ALIGN = { left: 'left', center: 'center', right: 'right' } as const;

function Item({
  item,
  scale,
  widthPx,
}: {
  item: PaperItem;
  scale: (style: PaperTextStyle) => number;
  widthPx: number;
}) {
  // Scales printer dots to the drawn width: on a receipt 224 px wide, 192 dots become 112 px.
  const dots = (value: number) => (value / PAPER_DOTS) * widthPx;
  switch (item.kind) {
    // The minimum height keeps a line without text from collapsing, and pre-wrap keeps runs of
    // spaces, on which padded columns depend.
    case 'line':
      return (
        <div
          style={{
            textAlign: ALIGN[item.align],
            minHeight: LINE_PX,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {item.segments.map((segment: PaperSegment, index) => (
            <span
              key={index}
              title={segment.style.font}
              style={segmentStyle(segment.style, scale(segment.style))}
            >
              {segment.text}
            </span>
          ))}
        </div>
      );
    case 'feed':
      return (
        <div
          style={{
            height:
              item.unit === 'lines' ? item.amount * LINE_PX : dots(item.amount),
          }}
        />
      );
    // The thickness is used as pixels, at least 1, while the width is in dots and cannot exceed
    // the receipt. A missing or zero width means the full width.
    case 'rule':
      return (
        <div
          style={{
            borderTop: `${Math.max(1, item.thickness ?? 1)}px ${item.pattern} #222`,
            width: item.width ? Math.min(widthPx, dots(item.width)) : '100%',
            margin: '2px auto',
          }}
        />
      );
    // Without a width, 130 dots are assumed, about 76 px on a 224 px receipt. When the lookup
    // gives no string, the name in brackets stands in under the same test id.
    case 'image': {
      const source = paperImageSource(item.name);
      const width = dots(item.width ?? 130);
      return (
        <div style={{ textAlign: ALIGN[item.align ?? 'center'] }}>
          {typeof source === 'string' ? (
            <img
              data-testid="receipt-image"
              alt={item.name}
              src={source}
              style={{ width, imageRendering: 'pixelated' }}
            />
          ) : (
            <span data-testid="receipt-image">[{item.name}]</span>
          )}
        </div>
      );
    }
    case 'qr':
      return <QrMark value={item.value} size={item.size} />;
    case 'cut':
      return (
        <div
          style={{
            borderTop: '1px dashed #999',
            marginTop: 8,
            fontSize: 10,
            color: '#999',
          }}
        >
          ✂
        </div>
      );
  }
}

export function ReceiptView({
  document,
  options,
}: {
  document: PaperDocument;
  options?: ReceiptViewOptions;
}) {
  // At 7 px a character, 32 characters make 224 px. The content-box sizing below adds the padding
  // outside this width, so the text keeps its full measure.
  const widthPx = document.widthChars * CHAR_PX;
  const scale = options?.textScale ?? defaultScale(document);
  return (
    <div
      data-testid={`receipt-${document.family}`}
      style={{
        width: widthPx,
        boxSizing: 'content-box',
        padding: '10px 8px',
        margin: '8px auto',
        background: '#fffef8',
        boxShadow: '0 1px 4px rgba(0,0,0,.25)',
        fontFamily: 'ui-monospace, "DejaVu Sans Mono", monospace',
        fontSize: 12,
        lineHeight: `${LINE_PX}px`,
        color: '#111',
      }}
    >
      {document.items.map((item, index) => (
        <Item key={index} item={item} scale={scale} widthPx={widthPx} />
      ))}
      {!document.complete && (
        <div
          data-testid="receipt-stopped"
          style={{
            borderTop: '2px dotted #c00',
            color: '#c00',
            fontSize: 11,
            marginTop: 6,
          }}
        >
          Printer stopped: {document.failure ?? 'unknown'}
        </div>
      )}
    </div>
  );
}
