// A PDF document from a project asset, drawn by the platform's PDF view.
import { PureComponent } from 'react';
import { View } from 'react-native';

import { genSourceProp } from '../library/assets';
import { PdfView } from '../platform/pdf';
import { AssetHandles, loadFileAddress } from './assetHandles';
import type { ViewRuntimeProps } from './viewProps';
import { styleCopy } from './viewProps';

/**
 * A finished load may leave address empty, so loading, not the address, tells whether the lookup
 * is over.
 */
interface PDFReaderState {
  loading: boolean;
  address: string;
}

export class PDFReader extends PureComponent<ViewRuntimeProps, PDFReaderState> {
  state: PDFReaderState = { loading: true, address: '' };
  private readonly handles = new AssetHandles();

  componentDidMount() {
    this.load();
  }

  componentDidUpdate(previous: ViewRuntimeProps) {
    // Only a change of File loads again; toggling Visible reuses the address already found.
    // Setting loading hides the previous document until the new address is in.
    if (previous.File !== this.props.File) {
      this.setState({ loading: true });
      this.load();
    }
  }

  componentWillUnmount() {
    this.handles.cancelAll();
  }

  private load() {
    // The callback is the one place that ends the loading; the returned promise is not waited for.
    void loadFileAddress(this.handles, this.props, (address) => this.setState({ loading: false, address }));
  }

  render() {
    const { File, Visible, onLayout } = this.props;
    // Visible must be exactly true: a missing value or the text 'true' draws nothing.
    if (this.state.loading || !File || Visible !== true) return null;
    return (
      <View testID="pdf-reader" style={styleCopy(this.props.style)} onLayout={onLayout as never}>
        <PdfView
          testID="pdf-view"
          style={{ flex: 1 }}
          source={genSourceProp(this.props, this.state.address)}
          trustAllCerts={false}
        />
      </View>
    );
  }
}
