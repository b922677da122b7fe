// What App loads during the splash wait: the frame it draws, and the ads, started as it arrives.
import '../ads/interstitialAd';

import { setUpAds } from '../ads/setUpAds';
import AppFrame from './AppFrame';

// Home's module, loaded with the frame's, has made the app-open ad and asked it to load: before the set-up.
setUpAds();

export default AppFrame;
