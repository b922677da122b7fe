import './src/app/keepSplash';
// Loading the catalogue starts the locale resolution; nobody waits for it.
import './src/localisation';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
