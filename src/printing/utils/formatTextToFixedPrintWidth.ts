// A token is a parenthesised group, kept whole with its blanks, or a run of
// non-blank characters.
const TOKEN = /\([^)]+\)|\S+/g;

/**
 * Breaks a text into lines of at most `width` characters at blanks, keeping
 * a parenthesised group on one line when it fits. A token longer than the
 * width is cut into slices of the width, each on its own line.
 */
export function formatTextToFixedPrintWidth(
  text: string | null | undefined,
  width: number,
): string {
  if (!text) {
    return '';
  }
  const lines: string[] = [];
  let current = '';
  const emit = () => {
    if (current.trim() !== '') {
      lines.push(current.trimEnd());
    }
    current = '';
  };
  for (const token of text.match(TOKEN) ?? []) {
    if (token.length <= width) {
      const separator = current === '' ? 0 : 1;
      if (current.length + separator + token.length > width) {
        emit();
        current = token;
      } else {
        current = current === '' ? token : `${current} ${token}`;
      }
      continue;
    }
    emit();
    for (let at = 0; at < token.length; at += width) {
      lines.push(token.slice(at, at + width));
    }
  }
  emit();
  return lines.join('\n');
}
