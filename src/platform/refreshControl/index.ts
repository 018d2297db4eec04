import type { ReactNode } from 'react';

import { PullToRefresh } from './web';

// Pull to refresh for scrolling lists, shaped like the native refresh control: a list is handed it as its
// `refreshControl`, and the list's scroll view comes back to it as its child.
export interface RefreshControlProps {
  /** A reload is under way: the indicator shows until it becomes false. */
  refreshing: boolean;
  /** The user pulled the list down far enough from its top. */
  onRefresh?: () => void;
  /** False: the list does not take the gesture. */
  enabled?: boolean;
  /** The indicator's colour. */
  tintColor?: string;
  testID?: string;
  /** Given by the list: its scroll view's style, and the scroll view itself. */
  style?: unknown;
  children?: ReactNode;
}

/** The refresh control the program's lists use. */
export const RefreshControl = PullToRefresh;
