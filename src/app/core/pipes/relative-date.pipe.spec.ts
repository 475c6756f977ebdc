/*
 * Checks the pipe's three uses (one date, a pair, a date with a format) plus input it cannot read.
 * One pipe instance serves every test, so a locale carried over from an earlier call would show up
 * in a later result.
 */
import { RelativeDatePipe } from './relative-date.pipe';

const NOW = '2025-07-10T12:00:00.000Z';
/**
 * before(DAY) gives 2025-07-09T12:00:00.000Z.
 */
const before = (ms: number) => new Date(Date.parse(NOW) - ms).toISOString();

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('RelativeDatePipe', () => {
  const pipe = new RelativeDatePipe();

  // A clock left faked would carry over into the next test.
  afterEach(() => vi.useRealTimers());

  // The rows follow dayjs's rounding: 400 days is about 13 months, which still reads as one year.
  it.each([
    [10 * SECOND, 'منذ ثانية واحدة'],
    [60 * SECOND, 'منذ دقيقة واحدة'],
    [5 * MINUTE, 'منذ 5 دقائق'],
    [HOUR, 'منذ ساعة واحدة'],
    [3 * HOUR, 'منذ 3 ساعات'],
    [DAY, 'منذ يوم واحد'],
    [4 * DAY, 'منذ 4 أيام'],
    [30 * DAY, 'منذ شهر واحد'],
    [90 * DAY, 'منذ 3 أشهر'],
    [400 * DAY, 'منذ عام واحد'],
    [3 * 365 * DAY, 'منذ 3 أعوام'],
  ])('%i ms ago reads "%s", with Latin digits', (ago, wording) => {
    vi.useFakeTimers({ now: Date.parse(NOW) });
    expect(pipe.transform(before(ago))).toBe(wording);
  });

  it('two dates give their distance in Arabic, whatever the time is now', () => {
    // Measured from this clock, the first date would be over four years back, not three days.
    vi.useFakeTimers({ now: Date.parse('2030-01-01T00:00:00Z') });
    expect(pipe.transform([before(3 * DAY), NOW])).toBe('منذ 3 أيام');
    expect(pipe.transform([NOW, before(3 * DAY)])).toBe('بعد 3 أيام');
    // The list form never reads the format.
    expect(pipe.transform([before(3 * DAY), NOW], 'DD/MM/YYYY')).toBe('منذ 3 أيام');
  });

  it('a format gives the English tokens, also right after an Arabic relative time', () => {
    vi.useFakeTimers({ now: Date.parse(NOW) });
    // Without a zone the text is read as local time, so 14:05 stays 14:05 wherever the test runs.
    const createdAt = '2025-06-01T14:05:00';
    expect(pipe.transform(createdAt)).toMatch(/^منذ/);
    expect(pipe.transform(createdAt, 'DD/MM/YYYY')).toBe('01/06/2025');
    expect(pipe.transform(createdAt, 'HH:mmA')).toBe('14:05PM');
    expect(pipe.transform('2025-06-01T09:30:00', 'HH:mmA')).toBe('09:30AM');
  });

  it.each([[undefined], [null], [''], ['not a date']])('%s shows nothing', (value) => {
    expect(pipe.transform(value)).toBe('');
    expect(pipe.transform(value, 'DD/MM/YYYY')).toBe('');
    expect(pipe.transform([value, NOW])).toBe('');
  });
});
