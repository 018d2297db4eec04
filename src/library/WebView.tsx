// The library's web view: shows the page that `URL` names (an address or an asset) and carries messages
// both ways. A value request is paired with its answer by a fresh id: the app posts the JSON text
// {"messageId", "message"} and the page answers with the JSON text {"messageId", "value"}.
import { Component } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import type { WebViewHandle } from '../platform/webView';
import { webViewComponent } from '../platform/webView';
import type { AssetMap } from '../model/types';
import { getAssetURI } from './assets';

export interface WebViewProps {
  id?: string;
  URL?: unknown;
  style?: unknown;
  isDndEditor?: boolean;
  assets?: AssetMap;
  isCompanion?: boolean;
  ReceiveMessage?: (message: string) => void;
  getInstanceCallback?: (instance: WebView | null) => void;
}

interface WebViewState {
  address: string | null;
}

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
  state: WebViewState = { address: null };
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
    const { address } = this.state;
    return (
      <View style={this.props.style as never}>
        {address ? (
          <Frame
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
