import { clearEarly } from '../src/api/earlyLoads';
import { fakeAds } from './fakeAds';
import { modalDismissals } from './modalDismissals';

beforeEach(() => {
  fakeAds.reset();
  modalDismissals.reset();
  // Replies fetched early by one test must not reach the next.
  clearEarly();
});
