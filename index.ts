import './src/app/keepSplash';
// Loading the catalogue starts the locale resolution; nobody waits for it.
import './src/localisation';
import './src/ads/interstitialAd';

import { registerRootComponent } from 'expo';

// Home's module, loaded with App's, creates the app-open ad and asks it to load: before the set-up.
import { setUpAds } from './src/ads/setUpAds';
import App from './src/app/App';

setUpAds();
registerRootComponent(App);
