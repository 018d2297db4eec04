/*
 * Checks which address the PDF view ends up with and when the reader draws at all. The asset table
 * is handed in through the harness, and File names one of its entries by name.
 */
import { screen as dom, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';

import { node, renderView } from '../../test/viewHarness';
import { PDFReader } from './PDFReader';

const assets = { doc: { name: 'manual.pdf', backendURI: 'https://files.example/manual.pdf' } };
const reader = (properties: Record<string, unknown>) => node('s', 'Screen', {}, [node('p', 'PDFReader', properties)]);
const frame = () => dom.queryByTestId('pdf-view') as HTMLIFrameElement | null;

describe('PDFReader', () => {
  test('draws the resolved document in the platform PDF view', async () => {
    renderView(PDFReader, reader({ File: 'manual.pdf', Visible: true }), 'p', { extra: { assets } });
    await waitFor(() => expect(frame()?.src).toBe('https://files.example/manual.pdf'));
    expect(dom.getByTestId('pdf-reader')).toBeTruthy();
  });

  test('draws nothing when not Visible, and a File that fails to resolve gives the empty address', async () => {
    const view = renderView(PDFReader, reader({ File: 'manual.pdf', Visible: false }), 'p', { extra: { assets } });
    // A turn of the event loop lets pending promises settle, so the reader is absent because of
    // Visible and not merely because it is still loading.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dom.queryByTestId('pdf-reader')).toBeNull();
    view.setProps('p', { File: 'unknown.pdf', Visible: true });
    await waitFor(() => expect(dom.getByTestId('pdf-reader')).toBeTruthy());
    // The failed lookup still ends the loading, so the frame is drawn with an empty src.
    expect(frame()?.getAttribute('src')).toBe('');
  });
});
