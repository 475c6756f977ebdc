// Ionic's page transition for the app's (Material) mode, in a chunk of its own.
export { mdTransitionAnimation } from '@ionic/core/components';
