/*
 * Tests how confirm() sends a new password and when it closes the sheet, with the password change
 * and the modal replaced by mocks. The phone confirmation is not mocked: it depends on a marker in
 * localStorage, which the setup writes and one test removes. Each test fills the password, calls
 * confirm() and counts the calls that reached the two mocks.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/services/modals';
import { AuthService } from '../../core/services/auth.service';
import { DataService } from '../../core/services/data.service';
import { UpdatePasswordPage } from './update-password.page';

describe('UpdatePasswordPage', () => {
  let changePassword: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let page: UpdatePasswordPage;

  beforeEach(() => {
    localStorage.clear();
    // The marker is stored under the international number. While it exists, a failed change keeps
    // the sheet open.
    localStorage.setItem('+9647701234567', 'true');
    changePassword = vi.fn().mockResolvedValue(true);
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: { params: { username: '07701234567' } } },
        { provide: AuthService, useValue: { changePassword } },
        { provide: Modals, useValue: { dismiss } },
      ],
    });
    TestBed.overrideComponent(UpdatePasswordPage, { set: { template: '' } });
    page = TestBed.createComponent(UpdatePasswordPage).componentInstance;
    // Called by hand because no change detection runs here; it fills username and phone from the
    // params, leaving only the password empty.
    page.ngOnInit();
  });

  it('does nothing without a password', async () => {
    await page.confirm();
    expect(page.form.invalid).toBe(true);
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('sends the number as typed and in international form, in that order, and closes on success', async () => {
    page.form.controls.password.setValue('new secret');
    await page.confirm();
    const body = changePassword.mock.calls[0][0];
    expect(body).toEqual({ username: '07701234567', password: 'new secret', phone: '+9647701234567' });
    // toEqual ignores key order, so the order of the body needs its own check.
    expect(Object.keys(body)).toEqual(['username', 'password', 'phone']);
    expect(dismiss).toHaveBeenCalledOnce();
  });

  // Both promises stay open until the test resolves them, which allows a tap in each phase: the
  // second confirm() comes while the change is out, the third while the sheet is closing.
  it('one change per tap: taps and the Enter key while one is out, or while the sheet closes, send nothing more', async () => {
    let answer!: (changed: boolean) => void;
    changePassword.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    let closed!: (done: boolean) => void;
    dismiss.mockReturnValue(new Promise<boolean>((resolve) => (closed = resolve)));
    page.form.controls.password.setValue('new secret');

    const first = page.confirm();
    // This await can only finish because a call made during a running change returns at once
    // instead of waiting for it.
    await page.confirm();
    answer(true);
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledOnce());
    await page.confirm();
    closed(true);
    await first;

    expect(changePassword).toHaveBeenCalledOnce();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('a failed change lets the next tap try again', async () => {
    // Only the first call fails; the second falls back to the setup's true. The marker is still
    // there after the failure, so the single dismiss comes from the second tap.
    changePassword.mockResolvedValueOnce(false);
    page.form.controls.password.setValue('new secret');
    await page.confirm();
    await page.confirm();
    expect(changePassword).toHaveBeenCalledTimes(2);
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('stays open with the typed password when the change fails and the number is still marked', async () => {
    changePassword.mockResolvedValue(false);
    page.form.controls.password.setValue('new secret');
    await page.confirm();
    expect(dismiss).not.toHaveBeenCalled();
    expect(page.form.controls.password.value).toBe('new secret');
  });

  it('closes after a failure that took the number’s marker: the reset starts again with a code', async () => {
    // Removes the marker before answering false, because confirm() looks for it only after the
    // change has answered.
    changePassword.mockImplementation(async ({ phone }: { phone: string }) => (localStorage.removeItem(phone), false));
    page.form.controls.password.setValue('new secret');
    await page.confirm();
    expect(dismiss).toHaveBeenCalledOnce();
  });
});
