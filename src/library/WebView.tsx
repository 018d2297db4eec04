// The library's web view: shows the page that `URL` names (an address or an asset) and carries messages
// both ways. A value request is paired with its answer by a fresh id: the app posts the JSON text
// {"messageId", "message"} and the page answers with the JSON text {"messageId", "value"}.
import { Component } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import type { WebViewHandle } from '../platform/webView';
import { webViewComponent } from '../platform/webView';
import type { AssetMap, ComponentNode } from '../model/types';
import { getAssetURI } from './assets';
import { sizedStyle } from './componentLayout';

export interface WebViewProps {
  id?: string;
  URL?: unknown;
  style?: unknown;
  Width?: unknown;
  Height?: unknown;
  parentType?: unknown;
  layoutContext?: { parentLayoutDirection: unknown };
  getScreenComponent?: () => ComponentNode | undefined;
  isDndEditor?: boolean;
  assets?: AssetMap;
  isCompanion?: boolean;
  ReceiveMessage?: (message: string) => void;
  getInstanceCallback?: (instance: WebView | null) => void;
}

interface WebViewState {
  address: string | null;
  /** Counts reloads: a new frame loads the page afresh. */
  generation: number;
}

export const WEB_VIEWER_NOTHING_TO_RELOAD = 'The web viewer has no page to reload: its URL is empty.';
export const WEB_VIEWER_NO_HISTORY =
  'Back and Forward are not available in this build: a browser does not let the app move the web viewer’s page through its history.';

function messageText(message: unknown): string {
  return typeof message === 'string' ? message : JSON.stringify(message ?? null);
}

function answerOf(data: string): { messageId: string; value: unknown } | undefined {
  try {
    const parsed = JSON.parse(data);
    if (parsed && typeof parsed === 'object' && typeof parsed.messageId === 'string' && 'value' in parsed) {
      return parsed;
    }
  } catch {
    // Not an answer: an ordinary message of the page.
  }
  return undefined;
}

export class WebView extends Component<WebViewProps, WebViewState> {
  state: WebViewState = { address: null, generation: 0 };
  private frame: WebViewHandle | null = null;
  private loaded = false;
  private unsent: string[] = [];
  private waiting = new Map<string, (value: unknown) => void>();
  private unmounted = false;
  private lookup = 0;

  componentDidMount(): void {
    this.props.getInstanceCallback?.(this);
    this.resolveAddress();
  }

  componentDidUpdate(prevProps: WebViewProps): void {
    if (prevProps.URL !== this.props.URL || prevProps.assets !== this.props.assets) this.resolveAddress();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.props.getInstanceCallback?.(null);
  }

  /**
   * Loads the page that `URL` names again. The page's own later moves are not seen by the app (another
   * site's address stays hidden from it), so a page the user moved to is left for that one.
   */
  Reload(): void {
    if (!this.state.address) throw new Error(WEB_VIEWER_NOTHING_TO_RELOAD);
    this.loaded = false;
    this.setState(({ generation }) => ({ generation: generation + 1 }));
  }

  Back(): never {
    throw new Error(WEB_VIEWER_NO_HISTORY);
  }

  Forward(): never {
    throw new Error(WEB_VIEWER_NO_HISTORY);
  }

  PostMessage(message: unknown): void {
    this.send(messageText(message));
  }

  ValueFromPostMessage(message: unknown): Promise<unknown> {
    const messageId = uuidv4();
    return new Promise((resolve) => {
      this.waiting.set(messageId, resolve);
      this.send(JSON.stringify({ messageId, message }));
    });
  }

  private send(text: string): void {
    if (this.frame && this.loaded) this.frame.postMessage(text);
    else this.unsent.push(text);
  }

  private resolveAddress(): void {
    const lookup = ++this.lookup;
    const { URL, assets, isCompanion } = this.props;
    if (typeof URL !== 'string' || URL.trim() === '') {
      this.setState({ address: null });
      return;
    }
    getAssetURI(URL.trim(), assets, isCompanion).then(
      (address) => {
        if (!this.unmounted && lookup === this.lookup) {
          this.loaded = false;
          this.setState({ address });
        }
      },
      () => {
        if (!this.unmounted && lookup === this.lookup) this.setState({ address: null });
      },
    );
  }

  private onLoad = (): void => {
    this.loaded = true;
    const unsent = this.unsent;
    this.unsent = [];
    for (const text of unsent) this.frame?.postMessage(text);
  };

  private onMessage = (data: string): void => {
    const answer = answerOf(data);
    const resolve = answer && this.waiting.get(answer.messageId);
    if (answer && resolve) {
      this.waiting.delete(answer.messageId);
      resolve(answer.value);
      return;
    }
    this.props.ReceiveMessage?.(data);
  };

  private setFrame = (frame: WebViewHandle | null): void => {
    this.frame = frame;
  };

  render(): ReactNode {
    const Frame = webViewComponent();
    const { address, generation } = this.state;
    return (
      <View style={sizedStyle(this.props) as never}>
        {address ? (
          <Frame
            key={generation}
            ref={this.setFrame}
            source={{ uri: address }}
            onLoad={this.onLoad}
            onMessage={this.onMessage}
            testID={this.props.id}
          />
        ) : null}
      </View>
    );
  }
}
