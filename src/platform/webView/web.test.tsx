import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { expect, test, vi } from 'vitest';

import type { WebViewHandle } from './index';
import { WebFrame } from './web';

function frameOf(container: HTMLElement): HTMLIFrameElement {
  return container.querySelector('iframe') as HTMLIFrameElement;
}

test('an inline page runs sandboxed without an origin, with the bridge before its own content', () => {
  const { container } = render(<WebFrame source={{ html: '<html><head></head><body>x</body></html>' }} />);
  const frame = frameOf(container);
  expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  const srcdoc = frame.getAttribute('srcdoc') as string;
  expect(srcdoc.indexOf('ReactNativeWebView')).toBeLessThan(srcdoc.indexOf('<body>'));
});

test('a page of another origin keeps its own origin and is posted to at that origin only', () => {
  const ref = createRef<WebViewHandle>();
  const { container } = render(<WebFrame ref={ref} source={{ uri: 'https://page.test/a.html' }} />);
  const frame = frameOf(container);
  expect(frame.getAttribute('sandbox')).toContain('allow-same-origin');
  const post = vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation(() => {});
  ref.current?.postMessage('hi');
  expect(post).toHaveBeenCalledWith('hi', 'https://page.test');
});

test('a message is accepted only from the own frame', () => {
  const onMessage = vi.fn();
  const { container } = render(<WebFrame source={{ html: '<p>x</p>' }} onMessage={onMessage} />);
  const frame = frameOf(container);
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data: 'forged', source: window }));
    window.dispatchEvent(new MessageEvent('message', { data: 'real', source: frame.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data: { n: 1 }, source: frame.contentWindow }));
  });
  expect(onMessage.mock.calls).toEqual([['real'], ['{"n":1}']]);
});

test('with an accepted origin, a message of the own frame from any other origin is dropped', () => {
  const onMessage = vi.fn();
  const { container } = render(
    <WebFrame source={{ uri: 'https://page.test/a.html' }} acceptOrigin="https://page.test" onMessage={onMessage} />,
  );
  const source = frameOf(container).contentWindow;
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data: 'elsewhere', source, origin: 'https://evil.test' }));
    window.dispatchEvent(new MessageEvent('message', { data: 'page', source, origin: 'https://page.test' }));
  });
  expect(onMessage.mock.calls).toEqual([['page']]);
});
