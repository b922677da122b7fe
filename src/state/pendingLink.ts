import type { InfoItem } from '../api/types';

/** The item a gated link belongs to: its `External` and `Text` say how and under which title it opens. */
export type PendingItem = Pick<InfoItem, 'Text' | 'External'>;

/**
 * What the interstitial's close opens: one for the whole application, outliving the movie page that
 * set it. The latest rating tap, search tap or keyword confirm overwrites it.
 */
export const pendingLink: { address: string; item: PendingItem } = {
  address: '',
  item: { Text: '' },
};
