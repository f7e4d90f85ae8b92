import type { TFunction } from 'i18next';

/** "1 ticket" for exactly one, else "{{count}} tickets", in the current language. */
export const ticketsCountText = (t: TFunction, count: number): string =>
  count === 1 ? t('labels.tickets') : t('labels.tickets_other', { count });
