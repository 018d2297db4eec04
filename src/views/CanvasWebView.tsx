// The sprite canvas: a web page running the game framework. Once the page has loaded, the canvas reads its
// children as scene data and injects the page script with it; afterwards it carries block code into the page
// and turns the page's messages into runs of the handlers that the generated code registered.
import { Component } from 'react';
import { View } from 'react-native';

import type { AssetProps } from '../library/assets';
import {
  fetchOrCopyExternalAssetIfNeeded,
  getAssetPromiseFromFileName,
  getFileExtension,
  readBase64File,
} from '../library/assets';
import type { WebViewHandle } from '../platform/webView';
import { webViewComponent } from '../platform/webView';
import { CANVAS_FRAMEWORK_INTEGRITY, CANVAS_FRAMEWORK_URL } from '../config/buildSettings';
import { handlerCallsFor, parseCanvasMessage } from './canvas/canvasMessages';
import type { ScenePictures } from './canvas/canvasSetup';
import { canvasPage, readScene, setupScript } from './canvas/canvasSetup';
import type { ViewRuntimeProps } from './viewProps';

type Handler = (this: unknown, ...args: unknown[]) => unknown;
type HandlerLookup = (componentId: unknown, event: string) => unknown;

export interface CanvasWebViewProps extends ViewRuntimeProps {
  registerComponentWithScreen?: (id: string, instance: unknown) => void;
  getComponentEventListFunction?: () => unknown;
  receiveCanvasReturnValueMessage?: (message: unknown) => void;
}

const WEB_ADDRESS = /^https?:/;
const FILE_PREFIX = 'file://';

export class CanvasWebView extends Component<CanvasWebViewProps> {
  webView: WebViewHandle | null = null;
  isCanvasInitialized = false;
  private readonly page = canvasPage(CANVAS_FRAMEWORK_URL, CANVAS_FRAMEWORK_INTEGRITY);

  constructor(props: CanvasWebViewProps) {
    super(props);
    if (props.id) props.registerComponentWithScreen?.(props.id, this);
  }

  /** Injects a script into the page; before set-up only a forced one (a call that waits for an answer). */
  callWebviewFunction = (script: string, force?: unknown): void => {
    if (force || this.isCanvasInitialized) this.webView?.injectJavaScript(script);
  };

  /** Every load of the page sets the scene up anew from the children as they are now. */
  onWebViewLoad = async (): Promise<void> => {
    const scene = readScene(this.props.children);
    const { stageId } = scene;
    if (stageId === undefined) return;
    let pictures: ScenePictures;
    try {
      pictures = await this.readPictures(scene.pictures);
    } catch {
      // A picture that cannot be had leaves the page without a scene.
      return;
    }
    this.callWebviewFunction(setupScript({ ...scene, stageId }, pictures), true);
    this.isCanvasInitialized = true;
  };

  private async readPictures(pictures: { name: string; props: AssetProps }[]): Promise<ScenePictures> {
    const addresses = await Promise.all(pictures.map(({ name, props }) => getAssetPromiseFromFileName(name, props)));
    const local = await Promise.all(
      addresses.map((address) => (WEB_ADDRESS.test(address) ? fetchOrCopyExternalAssetIfNeeded(address) : address)),
    );
    const contents = await Promise.all(
      local.map((address) =>
        readBase64File(address.startsWith(FILE_PREFIX) ? address.slice(FILE_PREFIX.length) : address),
      ),
    );
    const result: ScenePictures = { assetKeysToFiles: {}, assetFilesExtensions: {} };
    pictures.forEach(({ name }, index) => {
      result.assetKeysToFiles[name] = contents[index];
      result.assetFilesExtensions[name] = `.${getFileExtension(name)}`;
    });
    return result;
  }

  /** One message of the page: an answer to a waiting call, or an event whose handlers start at once. */
  processCanvasEventMessages = (data: unknown): void => {
    if (!this.webView) return;
    const message = parseCanvasMessage(data);
    if (!message) return;
    if (message.type === 'returnValue') {
      this.props.receiveCanvasReturnValueMessage?.(message);
      return;
    }
    const registered = this.props.getComponentEventListFunction?.();
    const lookup: HandlerLookup = typeof registered === 'function' ? (registered as HandlerLookup) : () => [];
    const started: [Handler, unknown[]][] = [];
    for (const { componentId, event, args } of handlerCallsFor(message, this.props.id)) {
      const handlers = lookup(componentId, event);
      if (!Array.isArray(handlers)) continue;
      for (const handler of handlers) if (typeof handler === 'function') started.push([handler as Handler, args]);
    }
    const screen = this.props.getScreen?.();
    for (const [handler, args] of started) {
      // Nobody waits for a handler; one that fails rejects its own promise only.
      new Promise((resolve, reject) => handler.call(screen, ...args, resolve, reject)).catch(() => {});
    }
  };

  private setWebView = (handle: WebViewHandle | null) => {
    this.webView = handle;
  };

  render() {
    const WebView = webViewComponent();
    return (
      <View style={this.props.style as never} onLayout={this.props.onLayout as never} testID="canvas">
        <WebView
          ref={this.setWebView}
          source={{ html: this.page }}
          onLoad={this.onWebViewLoad}
          onMessage={this.processCanvasEventMessages}
          style={{ flex: 1 }}
        />
      </View>
    );
  }
}
