// The page transition of the app's (Material) mode. Ionic imports it on the first
// forward or back navigation; importing it ahead of that keeps its fetch out of the tap.
export { mdTransitionAnimation } from '@ionic/core/components';
