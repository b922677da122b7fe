import type { InfoItem } from '../../api/types';

/** A search row of the movie page with the movie it searches for: what the keyword dialog is shown for. */
export type SearchPopupData = InfoItem & { MovieName: string };
