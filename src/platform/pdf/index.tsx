// A PDF document view. On the web the browser's own viewer draws it in a frame.
import type React from 'react';

import { WebPdfView } from './web';

export interface PdfViewProps {
  source: { uri: string; headers?: Record<string, string> };
  /** Certificates are checked; a view never trusts all of them. */
  trustAllCerts?: false;
  style?: Record<string, unknown>;
  testID?: string;
}

let current: React.ComponentType<PdfViewProps> = WebPdfView;

/** Chooses the implementation the program draws. */
export function setPdfView(next: React.ComponentType<PdfViewProps>): void {
  current = next;
}

export function PdfView(props: PdfViewProps) {
  const Implementation = current;
  return <Implementation {...props} />;
}
