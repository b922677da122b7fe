import './src/start/keepSplash';
// Resolving the locale starts as its module loads; only the first-screen prefetch waits for it.
import './src/start/resolveLocale';

import { registerRootComponent } from 'expo';

import App from './src/start/App';

registerRootComponent(App);
