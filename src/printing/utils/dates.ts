import dayjs, { type Dayjs } from 'dayjs';
import {
  DATE_FORMAT_SHORT,
  DATE_TIME_FORMAT_SHORT,
  NOT_AVAILABLE,
} from 'src/printing/constants';

function validOrNull(moment: Dayjs): Dayjs | null {
  return moment.isValid() ? moment : null;
}

/** A stop's or leg's "YYYY-MM-DD" and "HH:mm" read together as one local moment. */
export function formatStopDateTime(
  date: string | null | undefined,
  time: string | null | undefined,
  format: string = DATE_TIME_FORMAT_SHORT,
): string {
  if (!date || !time) {
    return NOT_AVAILABLE;
  }
  const moment = validOrNull(dayjs(`${date} ${time}`));
  return moment ? moment.format(format) : NOT_AVAILABLE;
}

/** A backend moment (epoch milliseconds or an ISO 8601 text) in local time; "n/a" when it holds none. */
export function formatMoment(
  value: number | string | null | undefined,
  format: string = DATE_TIME_FORMAT_SHORT,
): string {
  if (value === null || value === undefined || value === '') {
    return NOT_AVAILABLE;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) {
    return NOT_AVAILABLE;
  }
  const moment = validOrNull(dayjs(value));
  return moment ? moment.format(format) : NOT_AVAILABLE;
}

/** The current local moment as a document prints it. */
export function formatNow(format: string = DATE_TIME_FORMAT_SHORT): string {
  return dayjs().format(format);
}

/** A voucher's validity: its departure day from 00:00 to the next day's 04:00. */
export function formatValidityPeriod(date: string | null | undefined): string {
  const day = date ? validOrNull(dayjs(date).startOf('day')) : null;
  if (!day) {
    return NOT_AVAILABLE;
  }
  const next = day.add(1, 'day');
  return `${day.format(DATE_FORMAT_SHORT)} 00:00 - ${next.format(DATE_FORMAT_SHORT)} 04:00`;
}
