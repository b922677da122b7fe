import { Alert } from 'react-native';

import type { ShowAlert } from './alert.types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  // Android shows an empty list as a dialog nothing can close; undefined gets the default "OK".
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : undefined);
};
