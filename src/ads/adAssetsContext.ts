import { createContext, useContext } from 'react';

import type { NativeAdAssets } from './types';

// What the native ad view around them has loaded, for the asset views; null until an ad is there.
export const AdAssetsContext = createContext<NativeAdAssets | null>(null);

export const useAdAssets = () => useContext(AdAssetsContext);
