import { fakeAds } from './fakeAds';

beforeEach(() => fakeAds.reset());
