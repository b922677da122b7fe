import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The phones know the window's safe area at start.
export const SAFE_AREA_START: Metrics | null = initialWindowMetrics;
