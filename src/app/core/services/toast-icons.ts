import { addIcons } from 'ionicons';
import { checkmarkCircle, close, closeCircle } from 'ionicons/icons';

// The toast's icons, registered with the first toast. Importing ionicons from
// start-up code would put its runtime, and every icon that any page uses, into
// the initial bundle.
export function registerToastIcons(): void {
  addIcons({ close, closeCircle, checkmarkCircle });
}
