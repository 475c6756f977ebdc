import { Component, input, output } from '@angular/core';
import { environment } from '../../core/env/environment';

/**
 * The screen around the sign-in and registration forms: the decorative frames,
 * the close control and the store's logo and name. The form goes inside.
 */
@Component({
  selector: 'app-sign-in-frame',
  templateUrl: './sign-in-frame.component.html',
  styleUrl: './sign-in-frame.component.scss',
})
export class SignInFrameComponent {
  /** Only a store that lets customers in without an account offers a way out. */
  readonly showClose = input(false);
  /** The close control; not named "close", a DOM event that would reach a host listening for it. */
  readonly closed = output<void>();

  protected readonly appName = environment.appName;
}
