import { configure } from '@testing-library/react-native';

import { clearEarly } from '../src/loading/earlyLoads';
import { fakeAds } from './fakeAds';
import { modalDismissals } from './modalDismissals';

// How long findBy and waitFor wait is a guard against what never comes, not a speed check: with
// every worker busy, a reply the app awaits can take longer than the library's default second.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  fakeAds.reset();
  modalDismissals.reset();
  // Replies fetched early by one test must not reach the next.
  clearEarly();
});
