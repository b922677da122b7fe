import type { PttInfo } from '../api/types';
import { create } from './store';

export type PttInfoState = { PttInfo: PttInfo };

// The articles of the PTT page last loaded, for its tab pages; nothing before the first load.
const [usePttInfo, PttInfoStore] = create<PttInfoState>({ PttInfo: { Article: [] } });

export const actions = {
  /** Replaces the held articles with a new reply, as a whole. */
  setPttInfo(info: PttInfo): void {
    PttInfoStore.replaceState({ PttInfo: info });
  },
};

export { PttInfoStore, usePttInfo };
