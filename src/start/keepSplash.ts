import * as SplashScreen from 'expo-splash-screen';

import { log } from '../lib/log';

// Imported first by the entry, so the splash screen is held before anything else loads.
SplashScreen.preventAutoHideAsync().catch((error: unknown) => log.warn('keep splash screen error:', error));
