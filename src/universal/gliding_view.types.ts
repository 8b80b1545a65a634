import type { ViewProps } from 'react-native';
import type { Argb } from '../utils/tools';

export interface GlidingViewProps extends ViewProps {
  /** The background; the first one shows at once, every later one is reached by gliding. */
  color: Argb;
  durationMs: number;
}
