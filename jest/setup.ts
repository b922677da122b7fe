/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before imports, so they require */
// Device modules that have no native side under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// NetInfo wants its native module; its own mock reports a connected device.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The keyboard library wants its native module (and reanimated's); its own mock draws plain views.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// The ad SDK: one controllable fake for every test (see jest/fakeAds.tsx).
jest.mock('../src/ads/sdk', () => require('./fakeAds'));
// Every test starts with the consent step over and ad requests let out; the consent tests load the
// ad modules afresh to see the step itself.
require('../src/ads/adGate').allowAdRequests();
// The app's log writes nothing under Jest; each line is recorded, so a test can expect one.
jest.mock('../src/lib/log', () => ({ log: { debug: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
// react-native-webview needs its native module at import; a page under test gets a plain view.
// A test that looks into the web view mocks it with a fake of its own.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// The preset's modal never reports its dismissal; this one does once it is hidden, as the modal does
// on iOS and the web, so what waits for a dialog to leave the screen goes on (see modalDismissals).
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const { createElement, useEffect, useRef } = require('react');
  const PresetModal = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal').default;
  const { modalDismissals } = require('./modalDismissals');
  function Modal(props: { visible?: boolean; onDismiss?: () => void }) {
    const latest = useRef(props);
    const wasVisible = useRef(props.visible !== false);
    useEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      const visible = props.visible !== false;
      const hidden = wasVisible.current && !visible;
      wasVisible.current = visible;
      if (!hidden) return undefined;
      return modalDismissals.report(() => latest.current.onDismiss?.());
    }, [props.visible]);
    return createElement(PresetModal, props);
  }
  return { __esModule: true, default: Modal };
});
