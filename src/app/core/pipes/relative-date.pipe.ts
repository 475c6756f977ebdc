import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/ar';
import relativeTime from 'dayjs/esm/plugin/relativeTime';

dayjs.extend(relativeTime);

/** Relative times are worded in Arabic; formatted dates keep the English tokens (Latin digits, AM/PM). */
const RELATIVE_LOCALE = 'ar';
const FORMAT_LOCALE = 'en';

type DateText = string | null | undefined;

/**
 * `{{ createdAt | relativeDate }}`: how long ago, in Arabic ("منذ 3 ساعات").
 * `{{ [a, b] | relativeDate }}`: how far `a` is from `b`, in Arabic.
 * `{{ createdAt | relativeDate: 'DD/MM/YYYY' }}`: the date in that format, English locale.
 * Each call sets the locale on its own date instance, never the global one, so
 * an Arabic phrase cannot leak into a formatted date. No date, or one that
 * cannot be read, shows nothing.
 */
@Pipe({ name: 'relativeDate' })
export class RelativeDatePipe implements PipeTransform {
  transform(value: DateText | readonly DateText[], format = ''): string {
    if (Array.isArray(value)) {
      const [date, from] = value.map(readDate);
      return date && from ? date.locale(RELATIVE_LOCALE).from(from) : '';
    }
    const date = readDate(value as DateText);
    if (!date) return '';
    if (format) return date.locale(FORMAT_LOCALE).format(format);
    return date.locale(RELATIVE_LOCALE).fromNow();
  }
}

function readDate(value: DateText): dayjs.Dayjs | null {
  if (!value) return null;
  const date = dayjs(value);
  return date.isValid() ? date : null;
}
