/**
 * Delivery times travel as UTC ISO texts ("2026-03-03T11:05:00.000Z"), while
 * `ion-datetime` shows and returns wall-clock texts without a zone
 * ("2026-03-03T14:05:00"). These functions convert between the two for a given
 * time zone, the customer's own by default.
 */

const DEFAULT_LEAD_MS = 3 * 60 * 60 * 1000;

export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The picker's opening time: the earlier choice kept as it is (never before `earliest`), else `earliest` + 3 hours. */
export function initialDeliveryTime(earlier: unknown, earliest: Date): string {
  const chosen = typeof earlier === 'string' && earlier !== '' ? Date.parse(earlier) : Number.NaN;
  if (Number.isNaN(chosen)) return new Date(earliest.getTime() + DEFAULT_LEAD_MS).toISOString();
  return new Date(Math.max(chosen, earliest.getTime())).toISOString();
}

/**
 * The latest time the picker offers: a year after `earliest`. Without a bound of
 * its own the picker's years end with the current one, so near 31 December the
 * default three hours ahead would fall outside them.
 */
export function latestDeliveryTime(earliest: Date): string {
  const latest = new Date(earliest.getTime());
  latest.setUTCFullYear(latest.getUTCFullYear() + 1);
  return latest.toISOString();
}

/** A UTC ISO text as the wall-clock text of `timeZone`, to the minute as the picker keeps it. */
export function toPickerTime(utcIso: string, timeZone = deviceTimeZone()): string {
  const wall = wallClock(new Date(utcIso).getTime(), timeZone);
  return new Date(wall).toISOString().slice(0, 16) + ':00';
}

/** The picker's wall-clock text of `timeZone` as a UTC ISO text. */
export function fromPickerTime(pickerTime: string, timeZone = deviceTimeZone()): string {
  const [datePart, timePart = '00:00'] = pickerTime.split('T');
  const [year, month, day] = datePart.split('-').map(Number);
  const [hour, minute, second = 0] = timePart.split(':').map(Number);
  const wall = Date.UTC(year, month - 1, day, hour, minute, Math.trunc(second));
  // The zone's offset at the wall time is the first guess; a second pass settles it
  // across an offset change (summer time).
  let instant = wall - offsetAt(wall, timeZone);
  instant = wall - offsetAt(instant, timeZone);
  return new Date(instant).toISOString();
}

/** Milliseconds by which `timeZone` is ahead of UTC at `instant`. */
function offsetAt(instant: number, timeZone: string): number {
  return wallClock(instant, timeZone) - Math.floor(instant / 1000) * 1000;
}

/** The wall-clock reading of `timeZone` at `instant`, as if it were UTC (to the second). */
function wallClock(instant: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(instant));
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
}
