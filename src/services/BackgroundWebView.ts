import type { APIComponentProps } from '../library/APIComponent';
import { APIComponent } from '../library/APIComponent';
import type { APIAppProps } from './apiComponentClasses';

/** What the hidden web view that shows a viewer's page offers to its block-side handle. */
export interface HiddenWebView {
  PostMessage(message: unknown): void;
  ValueFromPostMessage(message: unknown): Promise<unknown>;
}

type SetReceiveMessage = (screenKey: string, webViewId: string, handler: unknown) => void;

/** The block-side handle of a hidden web page: posts to it, asks it for values, hears its messages. */
export class BackgroundWebView extends APIComponent {
  backgroundWebViewIdsToRefs: Record<string, unknown> | undefined;
  setBackgroundWebViewReceiveMessage: SetReceiveMessage | undefined;

  constructor(props: APIComponentProps, appProps: APIAppProps) {
    super(props, appProps);
    this.backgroundWebViewIdsToRefs = appProps?.backgroundWebViewIdsToRefs as Record<string, unknown> | undefined;
    this.setBackgroundWebViewReceiveMessage = appProps?.setBackgroundWebViewReceiveMessage as
      | SetReceiveMessage
      | undefined;
  }

  UNSAFE_componentWillMount(): void {}

  componentWillUnmount(): void {}

  // The handler is registered for the screen whose block code attached it.
  componentDidUpdate(prevProps: APIComponentProps, screenId?: string): void {
    if (this.props.ReceiveMessage === prevProps?.ReceiveMessage) return;
    if (typeof this.id !== 'string') return;
    this.setBackgroundWebViewReceiveMessage?.(screenId as string, this.id, this.props.ReceiveMessage);
  }

  private view(): HiddenWebView | undefined {
    const refs = this.backgroundWebViewIdsToRefs;
    if (!refs || typeof this.id !== 'string' || !Object.prototype.hasOwnProperty.call(refs, this.id)) return undefined;
    const view = refs[this.id] as HiddenWebView | null | undefined;
    return view ?? undefined;
  }

  PostMessage(message: unknown): void {
    this.view()?.PostMessage(message);
  }

  async ValueFromPostMessage(message: unknown): Promise<unknown> {
    const view = this.view();
    if (!view) return undefined;
    return view.ValueFromPostMessage(message);
  }
}
