// The browser's own PDF viewer, in a frame.
import { View } from 'react-native';

import type { PdfViewProps } from './index';

export function WebPdfView({ source, style, testID }: PdfViewProps) {
  return (
    <View style={style as never}>
      <iframe
        data-testid={testID}
        title="PDF document"
        src={source.uri}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
