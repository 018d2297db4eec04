// A hidden page behind the app, reached through the background web viewer's block-side handle.
import { AppRegistry, View } from 'react-native';

import { WebView } from '../../../src/library/WebView';
import { BackgroundWebView } from '../../../src/services/BackgroundWebView';

/**
 * The viewer and Host share this one object: Host puts the mounted instance under 'bw', the id the
 * viewer is built with, so replacing the object instead of changing it would part them.
 */
const refs: Record<string, unknown> = {};
/**
 * Keyed by screen, so a second handler for the same screen replaces the first, while a message
 * from the page goes to the handlers of all screens.
 */
const handlers = new Map<string, (message: unknown) => void>();
const received: unknown[] = [];

const viewer = new BackgroundWebView(
  { id: 'bw' },
  {
    backgroundWebViewIdsToRefs: refs,
    setBackgroundWebViewReceiveMessage: (screenKey: string, _id: string, handler: unknown) =>
      handlers.set(screenKey, handler as (message: unknown) => void),
  },
);
viewer.setProps({ ...viewer.props, ReceiveMessage: (message: unknown) => received.push(message) }, 'screen1');
Object.assign(window, { viewer, received, refs });

const page = new URLSearchParams(window.location.search).get('page') ?? '';

function Host() {
  return (
    <View style={{ width: 1, height: 1, opacity: 0 }}>
      <WebView
        id="bw"
        URL={page}
        getInstanceCallback={(instance: unknown) => {
          // An empty instance removes the key, so no stale view stays behind in refs.
          if (instance) refs.bw = instance;
          else delete refs.bw;
        }}
        ReceiveMessage={(message: unknown) => handlers.forEach((handler) => handler(message))}
      />
    </View>
  );
}

AppRegistry.registerComponent('Host', () => Host);
AppRegistry.runApplication('Host', { rootTag: document.getElementById('root') });
