import { clearEarly } from '../src/api/earlyLoads';
import { fakeAds } from './fakeAds';

beforeEach(() => {
  fakeAds.reset();
  // Replies fetched early by one test must not reach the next.
  clearEarly();
});
