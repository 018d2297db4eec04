// The safe-area metrics a provider starts with. Without them the provider draws nothing until it has measured,
// which costs a page a whole second render; a web page starts from its window without insets and corrects them
// once measured (a changed value redraws only what reads it).
import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export function startingSafeAreaMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
