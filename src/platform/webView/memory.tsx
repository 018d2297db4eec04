import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import type { WebViewComponent, WebViewHandle, WebViewProps } from './index';

/** One drawn web view as a test sees it: what the app sent it, and a way to play the page. */
export interface MemoryPage {
  props: WebViewProps;
  posted: string[];
  injected: string[];
  /** The page posts a message to the app (from `origin`, by default the origin the view accepts). */
  send(data: string, origin?: string): void;
  /** The page finishes loading. */
  load(): void;
  /** The page's address cannot be reached. */
  fail(description: string): void;
  mounted: boolean;
}

export interface MemoryWebViews {
  component: WebViewComponent;
  pages: MemoryPage[];
}

export function createMemoryWebViews(): MemoryWebViews {
  const pages: MemoryPage[] = [];
  const component = forwardRef<WebViewHandle, WebViewProps>(function MemoryWebView(props, ref) {
    const page = useRef<MemoryPage | null>(null);
    if (!page.current) {
      page.current = {
        props,
        posted: [],
        injected: [],
        mounted: true,
        send: (data, origin) => {
          const accepted = page.current?.props.acceptOrigin;
          if (accepted !== undefined && origin !== undefined && origin !== accepted) return;
          page.current?.props.onMessage?.(data);
        },
        load: () => page.current?.props.onLoad?.(),
        fail: (description) => page.current?.props.onError?.({ description }),
      };
      pages.push(page.current);
    }
    page.current.props = props;
    useEffect(() => {
      const current = page.current;
      return () => {
        if (current) current.mounted = false;
      };
    }, []);
    useImperativeHandle(ref, () => ({
      postMessage: (message) => page.current?.posted.push(message),
      injectJavaScript: (script) => page.current?.injected.push(script),
    }));
    return null;
  });
  return { component, pages };
}
