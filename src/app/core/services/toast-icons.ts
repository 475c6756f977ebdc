// The toast's icons, loaded with the first toast. A static import of
// 'ionicons/icons' from start-up code would put every icon that any page uses
// into the initial bundle.
export { checkmarkCircle, close, closeCircle } from 'ionicons/icons';
