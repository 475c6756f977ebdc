import { Component, EventEmitter, Input, Output } from '@angular/core';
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
  @Input() showClose = false;
  @Output() readonly close = new EventEmitter<void>();

  protected readonly appName = environment.appName;
}
