// One file for every platform: NetInfo and AppState both work in the browser too (online and
// offline events, page visibility).
import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

// Only whether there is a network counts here: no test request to an outside server is sent.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Calls `listener` each time the device comes back: its network from offline to online, or the app
 * from the background to the foreground. Returns the unsubscribe.
 */
export function onDeviceReturn(listener: () => void): () => void {
  let online: boolean | null = null;
  const stopNetwork = NetInfo.addEventListener(({ isConnected }) => {
    if (isConnected === true && online === false) listener();
    online = isConnected;
  });
  let state = AppState.currentState;
  const appState = AppState.addEventListener('change', (next) => {
    if (next === 'active' && state !== 'active') listener();
    state = next;
  });
  return () => {
    stopNetwork();
    appState.remove();
  };
}
