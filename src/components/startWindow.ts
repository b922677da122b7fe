import { Dimensions } from 'react-native';

/**
 * The window width when the app started. Tiles are laid out from it once; later size changes
 * (rotation, a resized browser window) are not followed.
 */
export const START_WINDOW_WIDTH = Dimensions.get('window').width;
