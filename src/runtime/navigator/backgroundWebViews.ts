// What the hidden background web views are drawn with.
import type { ViewClass } from '../../views/classes';
import { getViewClass } from '../../views/classes';

/** The web viewer of the shared runtime library, once the class table holds it. */
export function backgroundWebViewClass(): ViewClass | undefined {
  return getViewClass('WebView');
}
