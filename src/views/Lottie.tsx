// A JSON animation from a project asset, fetched or read once per value of `Animation`.
import { PureComponent } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { getAssetPromise, getFilePath } from '../library/assets';
import { AnimationPlayer } from '../platform/animation';
import type { AnimationPlayerHandle } from '../platform/animation';
import { AssetHandles } from './assetHandles';
import type { ViewRuntimeProps } from './viewProps';
import { styleCopy } from './viewProps';

const WEB_ADDRESS = /^https?:\/\//i;

/** The animation text at a path: fetched from the web, else read from the local file; empty when none. */
export async function readAnimationText(path: string): Promise<string> {
  const response = await fetch(path);
  // From the web only status 200 counts, so a 206 gives empty text; for other addresses any status
  // that fetch calls ok will do.
  if (WEB_ADDRESS.test(path)) return response.status === 200 ? response.text() : '';
  return response.ok ? response.text() : '';
}

/**
 * Gives undefined for empty text, broken JSON, null and plain values such as 5 or "a". An array
 * passes, as its typeof is 'object'.
 */
function parseAnimation(body: string): object | undefined {
  if (body === '') return undefined;
  try {
    const parsed = JSON.parse(body) as unknown;
    return parsed && typeof parsed === 'object' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

interface LottieState {
  loading: boolean;
  animation?: object;
}

export class Lottie extends PureComponent<ViewRuntimeProps, LottieState> {
  state: LottieState = { loading: true };
  /**
   * Field initialisers run as soon as super returns, so this exists by the time the constructor
   * calls load.
   */
  private readonly handles = new AssetHandles();

  constructor(props: ViewRuntimeProps) {
    super(props);
    // Just before the first draw.
    this.load();
  }

  componentDidUpdate(previous: ViewRuntimeProps) {
    if (previous.Animation !== this.props.Animation) {
      // The former animation stays in state but is hidden by loading. If the new one cannot be
      // had, loading stays true and the view remains blank instead of showing the old picture.
      this.setState({ loading: true });
      this.load();
    }
  }

  componentWillUnmount() {
    this.handles.cancelAll();
  }

  private load() {
    const { Animation } = this.props;
    if (Animation === undefined || Animation === null || Animation === '') {
      // Without an Animation a load still under way under this key is cancelled, and loading is
      // left true, so nothing is drawn.
      this.handles.cancel('Animation');
      return;
    }
    const text = getAssetPromise('Animation', this.props).then((address) =>
      address ? readAnimationText(getFilePath(address)) : '',
    );
    this.handles.start('Animation', text).then(
      (body) => {
        // Text that does not parse leaves the state untouched, which has the same effect on screen
        // as a failed load.
        const animation = parseAnimation(body);
        if (animation) this.setState({ loading: false, animation });
      },
      // An animation that cannot be had leaves the view drawing nothing.
      () => undefined,
    );
  }

  /**
   * React calls this with the player on mount and with null on unmount. As a field it keeps its
   * identity between renders; an inline function would be detached and attached again on each
   * redraw and so call play each time.
   */
  private playerMounted = (player: AnimationPlayerHandle | null) => {
    player?.play();
  };

  private onPress = () => {
    const click = this.props.Click;
    if (typeof click === 'function') click();
  };

  render() {
    const { loading, animation } = this.state;
    if (loading || !animation) return null;
    const { Loop, Click, onLayout } = this.props;
    const player = (
      <AnimationPlayer
        ref={this.playerMounted}
        source={animation}
        loop={Loop === true}
        autoPlay
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      />
    );
    const style = styleCopy(this.props.style);
    // Adding or removing Click swaps the wrapping element type, so React mounts the player anew
    // and play is called again.
    return typeof Click === 'function' ? (
      <TouchableOpacity
        testID="animation-rn"
        activeOpacity={1}
        style={style}
        onLayout={onLayout as never}
        onPress={this.onPress}
      >
        {player}
      </TouchableOpacity>
    ) : (
      <View testID="animation-rn" style={style} onLayout={onLayout as never}>
        {player}
      </View>
    );
  }
}
