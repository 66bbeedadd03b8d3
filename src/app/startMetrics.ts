import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The window's size and insets as the phone knows them at launch, so the safe-area provider
// renders the app in its first commit instead of after measuring.
export const startMetrics: Metrics | null = initialWindowMetrics;
