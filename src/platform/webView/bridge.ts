// The page side of an inline page: `window.ReactNativeWebView.postMessage` reaches the app, and scripts the
// app injects arrive as marked messages from the parent window only.
export const INJECT_MARK = '__webViewInject';

export function bridgeScript(injectedJavaScript?: string): string {
  const injected = injectedJavaScript ? `\ntry {\n${injectedJavaScript}\n} catch (e) { console.error(e); }` : '';
  return `<script>
(function () {
  window.ReactNativeWebView = { postMessage: function (data) { window.parent.postMessage(String(data), '*'); } };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !event.data || typeof event.data !== 'object') return;
    var script = event.data[${JSON.stringify(INJECT_MARK)}];
    if (typeof script === 'string') (0, eval)(script);
  });
})();${injected}
</script>`;
}

/** The inline page with the bridge placed before anything of its own. */
export function withBridge(html: string, injectedJavaScript?: string): string {
  const bridge = bridgeScript(injectedJavaScript);
  const head = /<head[^>]*>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + bridge + html.slice(head.index + head[0].length);
  return bridge + html;
}
