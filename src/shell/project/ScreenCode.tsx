import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { getScreenForComponent } from '../../library/ComponentUtils';
import { getBlocksComponentList } from '../../library/blocksComponentList';
import type { ApiComponents, AssetRecord, BlocklyEntry, ComponentNode } from '../../model/types';
import { BCOMPONENTS } from '../../model/registry';
import { webViewComponent } from '../../platform/webView';
import type { WebViewHandle } from '../../platform/webView';
import { getUri, pageOrigin } from './blocksEditorPage';

export interface ScreenCodeProps {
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
  editedBlocklyObj: BlocklyEntry | undefined;
}

function isEdit(value: unknown): value is BlocklyEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { code, xml } = value as Record<string, unknown>;
  return typeof code === 'string' && code !== '' && typeof xml === 'string' && xml !== '';
}

/** The blocks of the screen last opened, in the web site's blocks editor page; edits stay on the phone. */
export class ScreenCode extends Component<ScreenCodeProps, ScreenCodeState> {
  private page = createRef<WebViewHandle>();
  private readonly uri = getUri();
  // What the page receives is fixed when the view opens: later project updates do not reach it.
  private readonly opened: Pick<ScreenCodeProps, 'screenId' | 'apiComponents' | 'assets'>;

  constructor(props: ScreenCodeProps) {
    super(props);
    const screen = props.components ? getScreenForComponent(props.screenId, props.components) : false;
    this.state = {
      components: screen || undefined,
      blockly: screen ? props.blockly?.[screen.id] : undefined,
      editedBlocklyObj: undefined,
    };
    this.opened = { screenId: props.screenId, apiComponents: props.apiComponents, assets: props.assets };
  }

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
      return;
    }
    if (isEdit(edit)) this.setState({ editedBlocklyObj: edit });
  };

  clickHandlerToProject(): void {
    const { components, editedBlocklyObj } = this.state;
    if (components && editedBlocklyObj) this.props.updateCurrentAppBlockly(components.id, editedBlocklyObj);
  }

  render() {
    const WebView = webViewComponent();
    return (
      <View testID="screen-code" style={styles.container}>
        <WebView
          ref={this.page}
          testID="blocks-editor-page"
          source={{ uri: this.uri }}
          acceptOrigin={pageOrigin(this.uri)}
          onLoad={this.onLoad}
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
});
