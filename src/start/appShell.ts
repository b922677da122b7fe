// What App loads during the splash wait: the app shell it draws, and the ads and the icon fonts, started
// as it arrives.
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { FontDisplay, loadAsync } from 'expo-font';

import { setUpAds } from '../ads/setUpAds';
import { log } from '../lib/log';
import AppShell from './AppShell';

export { prefetchFirstScreen } from './prefetchFirstScreen';

setUpAds();

// An icon whose font is in when it is first drawn draws its glyph at once, instead of loading the
// font then and drawing again: the first screen's icons are drawn with it. On the web the text
// around them stays drawn while they load (font-display: swap); the icons' own loading finds them in.
const iconFonts = [AntDesign, Feather, FontAwesome].flatMap((icons) => Object.entries(icons.font));
loadAsync(Object.fromEntries(iconFonts.map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]))).catch(
  (error: unknown) => log.debug('icon fonts not loaded early:', error),
);

export default AppShell;
