import { FormControl, FormControlOptions, ValidatorFn } from '@angular/forms';
import { phoneText } from './rules/phone-text';

type SetValueOptions = Parameters<FormControl<string>['setValue']>[1];

/** FormControl's constructor has one overload per kind of value; a subclass extends the text one. */
const TextControl: new (value: string, options: FormControlOptions & { nonNullable: true }) => FormControl<string> = FormControl;

/**
 * The form control of every phone field. Whatever reaches it (typing, a paste,
 * a pre-filled value) is held as `phoneText` makes it, Latin digits without
 * direction marks, so the field's rules check and the requests send the number
 * the server takes. The field itself keeps showing what the customer typed.
 */
export class PhoneControl extends TextControl {
  constructor(validators: ValidatorFn | ValidatorFn[] | null = null) {
    super('', { nonNullable: true, validators });
  }

  override setValue(value: string, options?: SetValueOptions): void {
    super.setValue(typeof value === 'string' ? phoneText(value) : value, options);
  }
}
