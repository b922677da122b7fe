/** The three questions of the rate-us flow, asked one after the other. */
export type RateUsDialog = 'like' | 'rating' | 'feedback';

/** How a dialog was left: its confirm or cancel button, or a tap outside and the back action. */
export type RateUsAnswer = 'confirm' | 'cancel' | 'close';

export interface RateUsStep {
  /** The dialog shown next; null for none. */
  shown: RateUsDialog | null;
  /** What the answer opens. */
  opens?: 'ratingPage' | 'feedbackForm';
}

// After its confirm or cancel a dialog also reports a close, which must not hide the dialog that the
// answer showed: a close only hides the dialog it came from.
const NEXT: Record<RateUsDialog, Record<Exclude<RateUsAnswer, 'close'>, RateUsStep>> = {
  like: { confirm: { shown: 'rating' }, cancel: { shown: 'feedback' } },
  rating: { confirm: { shown: null, opens: 'ratingPage' }, cancel: { shown: null } },
  feedback: { confirm: { shown: null, opens: 'feedbackForm' }, cancel: { shown: null } },
};

/** The step after `answer` to the dialog `from`, while `shown` is on screen. */
export function rateUsStep(shown: RateUsDialog | null, from: RateUsDialog, answer: RateUsAnswer): RateUsStep {
  if (from !== shown) return { shown };
  if (answer === 'close') return { shown: null };
  return NEXT[from][answer];
}
