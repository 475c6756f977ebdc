/*
 * Covers the conversion between UTC instants and the picker's wall-clock texts, and the choice of
 * the time it opens on. Zone and opening instant are passed in as arguments, so no clock or device
 * setting needs faking.
 */
import { fromPickerTime, initialDeliveryTime, toPickerTime } from './delivery-time';

describe('delivery time conversion', () => {
  // The second row crosses midnight: 22:30Z on 3 March is 01:30 on 4 March in Baghdad.
  it.each([
    ['Asia/Baghdad', '2026-03-03T11:05:00.000Z', '2026-03-03T14:05:00'],
    ['Asia/Baghdad', '2026-03-03T22:30:00.000Z', '2026-03-04T01:30:00'],
    ['UTC', '2026-03-03T11:05:00.000Z', '2026-03-03T11:05:00'],
    // Summer time: Berlin is one hour ahead in winter, two in summer.
    ['Europe/Berlin', '2026-01-15T09:00:00.000Z', '2026-01-15T10:00:00'],
    ['Europe/Berlin', '2026-07-15T09:00:00.000Z', '2026-07-15T11:00:00'],
  ])('in %s, %s shows as %s and comes back unchanged', (zone, utc, wall) => {
    expect(toPickerTime(utc, zone)).toBe(wall);
    // The way back is exact because every instant in the table falls on a whole minute.
    expect(fromPickerTime(wall, zone)).toBe(utc);
  });

  it('shows a time to the minute, as the picker keeps it', () => {
    // Seconds are cut, not rounded: 42.731 s past 14:05 still shows 14:05.
    expect(toPickerTime('2026-03-03T11:05:42.731Z', 'Asia/Baghdad')).toBe('2026-03-03T14:05:00');
  });

  it('reads a picked time without seconds', () => {
    expect(fromPickerTime('2026-03-03T14:05', 'Asia/Baghdad')).toBe('2026-03-03T11:05:00.000Z');
  });
});

describe('the time the picker opens on', () => {
  const openedAt = new Date('2026-03-03T07:00:00.000Z');

  // Missing or unreadable choices give 07:00 plus three hours, 10:00; a past choice moves only to
  // 07:00, without that lead.
  it.each([
    ['no earlier choice', undefined, '2026-03-03T10:00:00.000Z'],
    ['an empty text', '', '2026-03-03T10:00:00.000Z'],
    ['a text that is no time', 'tomorrow', '2026-03-03T10:00:00.000Z'],
    ['an earlier choice, kept as it is', '2026-03-04T07:00:00.000Z', '2026-03-04T07:00:00.000Z'],
    ['an earlier choice now past, moved up to the opening instant', '2026-03-02T07:00:00.000Z', '2026-03-03T07:00:00.000Z'],
  ])('with %s', (_, earlier, opensOn) => {
    expect(initialDeliveryTime(earlier, openedAt)).toBe(opensOn);
  });
});
