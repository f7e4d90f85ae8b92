import type {
  PaperAlign,
  PaperItem,
  PaperSegment,
  PaperTextStyle,
} from 'src/platform/paper';

/**
 * How a line printer turns text and line feeds into paper: text gathers on
 * the current line until a line break or a feed prints it; a feed on a line
 * that holds text ends that line first, so "text, feed 2" leaves one blank
 * line after the text. A line keeps the alignment in force when it began.
 */
export function createLineAssembler(emit: (item: PaperItem) => void) {
  let segments: PaperSegment[] = [];
  let align: PaperAlign = 'left';
  let lineAlign: PaperAlign = 'left';

  const endLine = () => {
    emit({ kind: 'line', align: lineAlign, segments });
    segments = [];
  };

  const append = (text: string, style: PaperTextStyle) => {
    if (text === '') {
      return;
    }
    if (segments.length === 0) {
      lineAlign = align;
    }
    const last = segments[segments.length - 1];
    if (last && sameStyle(last.style, style)) {
      segments[segments.length - 1] = { text: last.text + text, style };
    } else {
      segments.push({ text, style: { ...style } });
    }
  };

  return {
    /** Text in one style; each line break in it prints the line so far. */
    text(text: string, style: PaperTextStyle) {
      text.split('\n').forEach((row, index) => {
        if (index > 0) {
          if (segments.length === 0) {
            lineAlign = align;
          }
          endLine();
        }
        append(row, style);
      });
    },
    feed(lines: number) {
      let blank = Math.max(0, Math.floor(lines));
      if (segments.length > 0 && blank > 0) {
        endLine();
        blank -= 1;
      }
      if (blank > 0) {
        emit({ kind: 'feed', amount: blank, unit: 'lines' });
      }
    },
    /** Alignment of the lines begun from now on. */
    setAlign(next: PaperAlign) {
      align = next;
    },
    get align(): PaperAlign {
      return align;
    },
    /** A picture or code takes its own place: the line before it is printed first. */
    block(item: PaperItem) {
      if (segments.length > 0) {
        endLine();
      }
      emit(item);
    },
    /** Prints what is left on the current line (the end of a job). */
    flush() {
      if (segments.length > 0) {
        endLine();
      }
    },
  };
}

export type LineAssembler = ReturnType<typeof createLineAssembler>;

function sameStyle(a: PaperTextStyle, b: PaperTextStyle): boolean {
  return (
    !!a.bold === !!b.bold &&
    !!a.underline === !!b.underline &&
    !!a.italic === !!b.italic &&
    a.size === b.size &&
    a.font === b.font
  );
}
