import dayjs from 'dayjs';

export interface DateTimeTexts {
  /** "DD/MM/YYYY" */
  date: string;
  /** "HH:mm" */
  time: string;
}

const NOT_AVAILABLE = 'n/a';

/** A moment in epoch milliseconds as local date and time texts; 0 or no number gives "n/a". */
export function msToDateTime(ms: number | null | undefined): DateTimeTexts {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms === 0) {
    return { date: NOT_AVAILABLE, time: NOT_AVAILABLE };
  }
  const moment = dayjs(ms);
  return { date: moment.format('DD/MM/YYYY'), time: moment.format('HH:mm') };
}
