/*
 * Shows one screen's blocks in a web page and holds the author's last edit until the view is left.
 * The constructor fixes what the page will be given, `onLoad` posts it, and `onMessage` keeps each
 * complete edit that comes back in place of the one before. Nothing reaches the project until the
 * owner calls `clickHandlerToProject`, which must happen while this view is still mounted.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getScreenForComponent } from '../../library/ComponentUtils';
import { getBlocksComponentList } from '../../library/blocksComponentList';
import type { ApiComponents, AssetRecord, BlocklyEntry, ComponentNode } from '../../model/types';
import { BCOMPONENTS } from '../../model/registry';
import { webViewComponent } from '../../platform/webView';
import type { WebViewHandle } from '../../platform/webView';
import { getUri, pageOrigin } from './blocksEditorPage';

export interface ScreenCodeProps {
  /**
   * May be the id of any component inside a screen; the screen around it is looked up.
   */
  screenId?: string;
  components?: ComponentNode;
  apiComponents?: ApiComponents;
  assets?: Record<string, AssetRecord>;
  blockly?: Record<string, BlocklyEntry>;
  updateCurrentAppBlockly: (screenId: string, entry: BlocklyEntry) => void;
}

interface ScreenCodeState {
  components: ComponentNode | undefined;
  blockly: BlocklyEntry | undefined;
  /**
   * The last complete edit received, undefined until there is one. It is lost if the view is
   * unmounted without `clickHandlerToProject`.
   */
  editedBlocklyObj: BlocklyEntry | undefined;
  /** The blocks-editor page could not be reached. */
  pageUnavailable: boolean;
}

export const PAGE_UNAVAILABLE_TEXT = 'The blocks editor could not be loaded.';

/**
 * Messages are parsed JSON of unknown shape, so both fields must be non-empty strings. `{ xml:
 * '<xml>4</xml>' }` fails for want of `code`. Further fields are neither checked nor removed.
 */
function isEdit(value: unknown): value is BlocklyEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { code, xml } = value as Record<string, unknown>;
  return typeof code === 'string' && code !== '' && typeof xml === 'string' && xml !== '';
}

/** The blocks of the screen last opened, in the web site's blocks editor page; edits stay on the phone. */
export class ScreenCode extends Component<ScreenCodeProps, ScreenCodeState> {
  private page = createRef<WebViewHandle>();
  /**
   * Fixed for the life of the view, so the page loaded, the origin accepted and the address in the
   * failure text agree.
   */
  private readonly uri = getUri();
  // What the page receives is fixed when the view opens: later project updates do not reach it.
  private readonly opened: Pick<ScreenCodeProps, 'screenId' | 'apiComponents' | 'assets'>;

  constructor(props: ScreenCodeProps) {
    super(props);
    // Gives false when no screen is found. The state then has no components, the page gets empty
    // blocks, and leaving applies nothing.
    const screen = props.components ? getScreenForComponent(props.screenId, props.components) : false;
    this.state = {
      components: screen || undefined,
      blockly: screen ? props.blockly?.[screen.id] : undefined,
      editedBlocklyObj: undefined,
      pageUnavailable: false,
    };
    this.opened = { screenId: props.screenId, apiComponents: props.apiComponents, assets: props.assets };
  }

  /**
   * Runs at each load and not just the first, because a reloaded page starts empty. An edit
   * already received is not sent back: the blocks are those from the opening.
   */
  onLoad = (): void => {
    const { screenId, apiComponents, assets } = this.opened;
    const message = {
      componentList: getBlocksComponentList(
        screenId,
        { components: this.state.components, apiComponents },
        BCOMPONENTS,
      ),
      ...(assets ? { projectAssets: assets } : {}),
      blocksXmlString: this.state.blockly?.xml ?? '<xml></xml>',
    };
    this.page.current?.postMessage(JSON.stringify(message));
  };

  onMessage = (data: string): void => {
    let edit: unknown;
    try {
      edit = JSON.parse(data);
    } catch {
      // The edit received before stays in place.
      return;
    }
    if (isEdit(edit)) this.setState({ editedBlocklyObj: edit });
  };

  /**
   * Nothing sets this back to false, so the page is tried again only by a newly mounted view.
   */
  onError = (): void => this.setState({ pageUnavailable: true });

  clickHandlerToProject(): void {
    const { components, editedBlocklyObj } = this.state;
    // Uses the id of the screen found and not `screenId`: opened from 'b1' inside 's1', the edit
    // is stored under 's1'. Without an edit the callback is not called, so just looking at the
    // blocks changes nothing.
    if (components && editedBlocklyObj) this.props.updateCurrentAppBlockly(components.id, editedBlocklyObj);
  }

  render() {
    // Looked up at drawing time, so a component set before the view is drawn is the one used.
    const WebView = webViewComponent();
    if (this.state.pageUnavailable) {
      return (
        <View testID="screen-code" style={[styles.container, styles.unavailable]}>
          <Text testID="blocks-editor-unavailable" style={styles.title}>
            {PAGE_UNAVAILABLE_TEXT}
          </Text>
          <Text style={styles.detail}>
            {`Its page, ${this.uri}, does not answer. Check that the web site is running and reachable from this device, then open the code view again.`}
          </Text>
        </View>
      );
    }
    return (
      <View testID="screen-code" style={styles.container}>
        <WebView
          ref={this.page}
          testID="blocks-editor-page"
          source={{ uri: this.uri }}
          acceptOrigin={pageOrigin(this.uri)}
          onLoad={this.onLoad}
          onError={this.onError}
          onMessage={this.onMessage}
          style={styles.page}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  page: { flex: 1 },
  unavailable: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  detail: { fontSize: 14, color: '#616161', textAlign: 'center' },
});
