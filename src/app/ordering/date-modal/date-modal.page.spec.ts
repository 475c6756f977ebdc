/*
 * Follows a delivery time from the page's opening to the text it dismisses with. The page reads
 * the clock, the phone's zone and `params` while it is constructed, so a test sets these before
 * `open()`. `select()` then commits the picker and turns its wall-clock text back into UTC, while
 * `close()` cancels it and gives an empty text.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/services/modals';
import { DataService } from '../../core/services/data.service';
import { DateModalPage } from './date-modal.page';

/**
 * Serves both as Baghdad's offset from UTC and as the lead the page adds to now when there is no
 * earlier choice.
 */
const THREE_HOURS_MS = 3 * 60 * 60 * 1000;

/** Baghdad's wall clock (UTC+3 all year) at a UTC instant, to the minute as the picker shows it. */
function baghdadWall(instant: number): string {
  // The instant is shifted and then read as if it were UTC: 12:00Z becomes 15:00, cut after the
  // minutes and given zero seconds.
  return new Date(instant + THREE_HOURS_MS).toISOString().slice(0, 16) + ':00';
}

/** What the template hands to ion-datetime, wall-clock texts of the phone's zone. */
interface PickerInputs {
  pickerValue: string;
  pickerMin: string;
  pickerMax: string;
}

describe('DateModalPage', () => {
  let params: Record<string, unknown>;
  let dismiss: ReturnType<typeof vi.fn>;
  let picker: { value: string | undefined; confirm: ReturnType<typeof vi.fn>; cancel: ReturnType<typeof vi.fn> };

  /** Makes the picker as a modal does; ion-datetime takes its inputs from its first render. */
  function open(): DateModalPage & PickerInputs {
    const page = TestBed.createComponent(DateModalPage).componentInstance as DateModalPage & PickerInputs;
    // The picker element stands in for ion-datetime: unchanged, it commits what it was first given.
    (page as unknown as { picker: () => typeof picker }).picker = () => picker;
    picker.value = page.pickerValue;
    return page;
  }

  beforeEach(() => {
    // Tests may replace this object later; the getter on the provided `DataService` hands out
    // whichever is current when the page is made.
    params = {};
    dismiss = vi.fn().mockResolvedValue(true);
    picker = { value: undefined, confirm: vi.fn().mockResolvedValue(undefined), cancel: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: { get params() { return params; } } },
        { provide: Modals, useValue: { dismiss } },
      ],
    });
    // With an empty template the required `viewChild` has no ion-datetime to find, hence the
    // substitute picker in `open()`.
    TestBed.overrideComponent(DateModalPage, { set: { template: '' } });
  });

  describe('on a phone in Baghdad (UTC+3) with its clock fixed', () => {
    beforeEach(() => {
      // Taken before the spy is installed; calling the method by name inside the mock would
      // recurse without end.
      const resolvedOptions = Intl.DateTimeFormat.prototype.resolvedOptions;
      vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (this: Intl.DateTimeFormat) {
        return { ...resolvedOptions.call(this), timeZone: 'Asia/Baghdad' };
      });
      // Only `Date` is faked, so real timers keep running for awaited work.
      vi.useFakeTimers({ toFake: ['Date'] });
    });

    afterEach(() => {
      vi.useRealTimers();
      // The spy sits on a shared prototype and would otherwise leak Baghdad's zone into later
      // tests.
      vi.restoreAllMocks();
    });

    // At 18:01Z Baghdad shows 21:01, and three hours more is 00:01 on 1 January, so the day, month
    // and year all roll over.
    it.each([
      ['in the middle of the year', '2027-06-15T12:00:00.000Z', '2027-06-15T18:00:00'],
      ['on the evening of a month’s last day', '2027-01-31T19:30:00.000Z', '2027-02-01T01:30:00'],
      ['on the evening of 28 February', '2027-02-28T20:00:00.000Z', '2027-03-01T02:00:00'],
      ['on 31 December at 21:01', '2027-12-31T18:01:00.000Z', '2028-01-01T00:01:00'],
      ['on 31 December at 22:30', '2027-12-31T19:30:00.000Z', '2028-01-01T01:30:00'],
      ['a minute before the new year', '2027-12-31T20:59:00.000Z', '2028-01-01T02:59:00'],
    ])('%s it opens on now + 3 h, offers a year past now, and "موافق" unchanged gives that time', async (_, now, shown) => {
      vi.setSystemTime(new Date(now));
      const page = open();
      expect(page.pickerValue).toBe(shown);
      expect(page.pickerMin).toBe(baghdadWall(Date.parse(now)));
      // Raises only the year, 2027-06-15T15:00:00 to 2028-06-15T15:00:00; fixed-width texts like
      // these compare in time order.
      const [minYear, ...minRest] = page.pickerMin.split('-');
      expect(page.pickerMax >= [Number(minYear) + 1, ...minRest].join('-')).toBe(true);

      await page.select();
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(new Date(Date.parse(now) + THREE_HOURS_MS).toISOString());
    });

    it('reopens an earlier choice unmoved, also past the year’s end', async () => {
      vi.setSystemTime(new Date('2027-12-31T19:30:00.000Z'));
      params = { date: '2028-01-01T01:30:00.000Z' };
      const page = open();
      expect(page.pickerValue).toBe('2028-01-01T04:30:00');
      await page.select();
      // `select()` reads `picker.value` after confirming, so dismissing first could return an
      // uncommitted time.
      expect(picker.confirm).toHaveBeenCalledBefore(dismiss);
      expect(dismiss).toHaveBeenCalledExactlyOnceWith('2028-01-01T01:30:00.000Z');
    });
  });

  it('gives back the empty text on "الغاء", dropping the uncommitted change', async () => {
    const page = open();
    await page.close();
    expect(picker.cancel).toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith('');
  });
});
