import { startScreenPainted } from './app/core/start-screen/start-screen-painted';

// The start screen paints first; the app's code is fetched and run after it.
startScreenPainted()
  .then(() => import('./bootstrap'))
  .catch((err) => console.error(err));
