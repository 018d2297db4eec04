import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import { INJECT_MARK, withBridge } from './bridge';
import type { WebViewHandle, WebViewProps } from './index';

/** The page's origin, or null for a page that has none of its own here (inline, blob or data pages). */
function originOf(uri: string | undefined): string | null {
  if (!uri) return null;
  try {
    const url = new URL(uri, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * An iframe. Inline pages and pages of the app's own origin run sandboxed without an origin, so they can
 * never reach the app's window or storage; a page from another origin keeps its own.
 */
export const WebFrame = forwardRef<WebViewHandle, WebViewProps>(function WebFrame(
  { source, injectedJavaScript, onMessage, acceptOrigin, onLoad, onError, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  const acceptOriginRef = useRef(acceptOrigin);
  acceptOriginRef.current = acceptOrigin;
  const pageOrigin = source.html === undefined ? originOf(source.uri) : null;
  const ownOrigin = typeof window !== 'undefined' ? window.location.origin : null;
  const keepsOrigin = pageOrigin !== null && pageOrigin !== ownOrigin;

  useEffect(() => {
    // Only the page in this frame may speak to this view.
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (acceptOriginRef.current !== undefined && event.origin !== acceptOriginRef.current) return;
      const { data } = event;
      onMessageRef.current?.(typeof data === 'string' ? data : JSON.stringify(data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  const wantsErrors = onError !== undefined;
  useEffect(() => {
    // A frame tells nothing of a page that failed: its load event comes all the same, over the browser's error
    // page. So the address is asked for once beside it; only a failure to reach it at all counts.
    if (!wantsErrors || source.html !== undefined || !source.uri || originOf(source.uri) === null) return;
    let current = true;
    fetch(source.uri, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).catch(
      (error: unknown) => {
        if (current) onErrorRef.current?.({ description: error instanceof Error ? error.message : String(error) });
      },
    );
    return () => {
      current = false;
    };
  }, [wantsErrors, source.html, source.uri]);

  useImperativeHandle(
    ref,
    () => ({
      postMessage(message: string) {
        frame.current?.contentWindow?.postMessage(message, keepsOrigin ? (pageOrigin as string) : '*');
      },
      injectJavaScript(script: string) {
        if (source.html === undefined) return;
        frame.current?.contentWindow?.postMessage({ [INJECT_MARK]: script }, '*');
      },
    }),
    [source.html, keepsOrigin, pageOrigin],
  );

  const sandbox = keepsOrigin
    ? 'allow-scripts allow-forms allow-popups allow-same-origin'
    : 'allow-scripts allow-forms allow-popups';
  return React.createElement('iframe', {
    ref: frame,
    'data-testid': testID,
    sandbox,
    srcDoc: source.html === undefined ? undefined : withBridge(source.html, injectedJavaScript),
    src: source.html === undefined ? source.uri : undefined,
    onLoad,
    style: { border: 0, width: '100%', height: '100%', ...(style as object) },
    title: 'web view',
  });
});
