// The wire contract as the app's screens, components and state see it: they import it from here,
// never from `src/contract/` itself, so only `src/api/` meets the backend's terms.
import type { PttArticle } from '../contract/types';

export * from '../contract/types';

/** A `PttInfo` reply after its `Article` text was decoded: the value of the forum articles' store. */
export interface PttInfo {
  Article: PttArticle[];
}
