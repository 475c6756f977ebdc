import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/services/modal-controller';
import { DataService } from '../../core/services/data.service';
import { DateModalPage } from './date-modal.page';

describe('DateModalPage', () => {
  let params: Record<string, unknown>;
  let dismiss: ReturnType<typeof vi.fn>;
  let picker: { value: string | undefined; confirm: ReturnType<typeof vi.fn>; cancel: ReturnType<typeof vi.fn> };

  function open(): DateModalPage {
    const page = TestBed.createComponent(DateModalPage).componentInstance;
    // The picker element stands in for ion-datetime: unchanged, it commits what it was given.
    (page as unknown as { picker: () => typeof picker }).picker = () => picker;
    page.ionViewWillEnter();
    picker.value = page.pickerValue;
    return page;
  }

  beforeEach(() => {
    params = {};
    dismiss = vi.fn().mockResolvedValue(true);
    picker = { value: undefined, confirm: vi.fn().mockResolvedValue(undefined), cancel: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: { get params() { return params; } } },
        { provide: Modals, useValue: { dismiss } },
      ],
    });
    TestBed.overrideComponent(DateModalPage, { set: { template: '' } });
  });

  it('opens three hours after now without an earlier choice, and allows nothing before now', () => {
    const before = Date.now();
    const page = open();
    const opensOn = Date.parse(page.date);
    expect(opensOn - Date.parse(page.min)).toBe(3 * 60 * 60 * 1000);
    expect(Date.parse(page.min)).toBeGreaterThanOrEqual(before);
    expect(page.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('gives back an earlier choice unmoved when "موافق" is pressed without a change', async () => {
    const earlier = new Date(Date.now() + 24 * 60 * 60 * 1000);
    earlier.setUTCSeconds(0, 0);
    params = { date: earlier.toISOString() };
    const page = open();
    await page.select();
    expect(picker.confirm).toHaveBeenCalledBefore(dismiss);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(earlier.toISOString());
  });

  it('gives back the empty text on "الغاء", dropping the uncommitted change', async () => {
    const page = open();
    await page.close();
    expect(picker.cancel).toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith('');
  });
});
