/*
 * Walks the rate-us steps through every pairing of dialog and answer, then through the late close
 * that follows an answer.
 */
import { rateUsStep, type RateUsAnswer, type RateUsDialog } from './rateUs';

test.each<[RateUsDialog, RateUsAnswer, RateUsDialog | null, string | undefined]>([
  ['like', 'confirm', 'rating', undefined],
  ['like', 'cancel', 'feedback', undefined],
  ['like', 'close', null, undefined],
  ['rating', 'confirm', null, 'ratingPage'],
  ['rating', 'cancel', null, undefined],
  ['rating', 'close', null, undefined],
  ['feedback', 'confirm', null, 'feedbackForm'],
  ['feedback', 'cancel', null, undefined],
  ['feedback', 'close', null, undefined],
])('%s, %s: shows %s and opens %s', (dialog, answer, shown, opens) => {
  // The dialog is passed both as shown and as the one answered, so the answer counts.
  expect(rateUsStep(dialog, dialog, answer)).toEqual(opens ? { shown, opens } : { shown });
});

test('the close that follows an answer leaves the dialog the answer showed', () => {
  const afterLike = rateUsStep('like', 'like', 'confirm').shown;
  // 'rating' is on screen while the close comes from 'like'; they differ, so 'rating' stays.
  expect(rateUsStep(afterLike, 'like', 'close')).toEqual({ shown: 'rating' });
  const afterDislike = rateUsStep('like', 'like', 'cancel').shown;
  expect(rateUsStep(afterDislike, 'like', 'close')).toEqual({ shown: 'feedback' });
});
