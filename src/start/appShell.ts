// What App loads during the splash wait: the app shell it draws, and the ads and the icon fonts, started
// as it arrives.
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { setUpAds } from '../ads/setUpAds';
import { log } from '../lib/log';
import AppShell from './AppShell';

setUpAds();

// An icon whose font is in when it is first drawn draws its glyph at once, instead of loading the
// font then and drawing again: the first screen's icons are drawn with it.
Promise.all([AntDesign, Feather, FontAwesome].map((icons) => icons.loadFont())).catch((error: unknown) =>
  log.debug('icon fonts not loaded early:', error),
);

export default AppShell;
