/*
 * Enters one number through setValue, a form's patchValue and reset, expecting the same Latin
 * digits from each.
 */
import { FormGroup, Validators } from '@angular/forms';
import { PhoneControl } from './phone-control';

describe('PhoneControl', () => {
  it.each([
    ['typed', (control: PhoneControl) => control.setValue('\u200F٠٧٧٠١٢٣٤٥٦٧')],
    ['patched through its form', (control: PhoneControl) => new FormGroup({ phone: control }).patchValue({ phone: '۰۷۷۰۱۲۳۴۵۶۷\u200E' })],
    ['reset', (control: PhoneControl) => control.reset('\u2066٠٧٧٠١٢٣٤٥٦٧\u2069')],
  ])('holds Latin digits without direction marks, %s, and its rules check that', (_, enter) => {
    // Eleven digits plus one or two direction marks make 12 or 13 characters, so maxLength(11)
    // passes only once the marks are gone.
    const control = new PhoneControl([Validators.minLength(11), Validators.maxLength(11)]);
    enter(control);
    expect(control.value).toBe('07701234567');
    expect(control.valid).toBe(true);
  });
});
