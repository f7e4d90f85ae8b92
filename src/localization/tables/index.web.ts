import en from './en';

/** The tables at hand from the start: in the browser, English alone. */
export const resources = { en: { translation: en } };

// The other languages come in chunks of their own, when one is chosen.
const LATER = new Map<string, () => Promise<{ default: object }>>([
  ['fr', () => import('./fr')],
  ['it', () => import('./it')],
  ['pl', () => import('./pl')],
  ['ro', () => import('./ro')],
  ['tu', () => import('./tu')],
]);

/** The table to fetch before `code` can show, if it is one of the later languages. */
export function loadTable(code: string): Promise<object> | undefined {
  return LATER.get(code)?.().then(table => table.default);
}
