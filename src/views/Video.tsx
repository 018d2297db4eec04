// A video from a project asset with the platform's controls. `Play` drives the player, and the player's
// own pauses (the controls, the end of the video) are written back into `Play`.
import { PureComponent } from 'react';
import { View } from 'react-native';

import { genSourceProp } from '../library/assets';
import type { PlaybackStatus, VideoPlayerHandle } from '../platform/video';
import { VideoPlayer } from '../platform/video';
import { AssetHandles, loadFileAddress } from './assetHandles';
import { ComponentPlaceholder } from './ComponentPlaceholder';
import type { ViewRuntimeProps } from './viewProps';
import { styleCopy, writeBack } from './viewProps';

/**
 * Starts out as loading with no address. The empty address also stands for a failed load or an
 * empty `File`.
 */
interface VideoState {
  loading: boolean;
  address: string;
}

export class Video extends PureComponent<ViewRuntimeProps, VideoState> {
  state: VideoState = { loading: true, address: '' };
  private readonly handles = new AssetHandles();
  private player: VideoPlayerHandle | null = null;
  /** The last change of `Play` came from the player itself: the player needs no telling. */
  private playChangedByPlayer = false;

  componentDidMount() {
    this.load();
  }

  componentDidUpdate(previous: ViewRuntimeProps, previousState: VideoState) {
    if (previous.File !== this.props.File) {
      // This must come before `load()`: an empty `File` hands on its address at once and sets
      // `loading` to false, and the later `setState` wins. In the other order the view would stay
      // loading.
      this.setState({ loading: true });
      this.load();
    }
    const playChanged = previous.Play !== this.props.Play;
    // React attaches refs before this method runs, so the player drawn for a new address is
    // already in `this.player`.
    const newAddress = previousState.address !== this.state.address && this.state.address !== '';
    const loadingBegan = !previousState.loading && this.state.loading;
    if (playChanged || newAddress || loadingBegan) this.followPlay();
  }

  componentWillUnmount() {
    this.handles.cancelAll();
  }

  private load() {
    void loadFileAddress(this.handles, this.props, (address) => this.setState({ loading: false, address }));
  }

  private followPlay() {
    // There is no player while the view draws nothing or a placeholder, and the designer must not
    // start playback.
    if (!this.player || this.props.isDndEditor) return;
    // The mark is good for one change. Clearing it here lets the program's next change of `Play`
    // through.
    if (this.playChangedByPlayer) {
      this.playChangedByPlayer = false;
      return;
    }
    // Anything but true pauses. A refused play is dropped silently, while a failed pause is
    // logged; neither leaves an unhandled rejection.
    if (this.props.Play === true) {
      void this.player.playAsync().catch(() => undefined);
    } else {
      this.player.pauseAsync().catch((error: unknown) => console.log('Video pause failed', error));
    }
  }

  private onStatus = (status: PlaybackStatus) => {
    // A missing position counts as 0. A player that has not yet moved reports that it is not
    // playing, and without this check that would overwrite a `Play` of true.
    if (!status.isLoaded || !((status.positionMillis ?? 0) > 0) || this.props.isDndEditor) return;
    const playing = status.isPlaying === true;
    // Both exits must precede the mark. Set without a change of `Play` to follow, it would swallow
    // the program's next one.
    if (playing === (this.props.Play === true) || !this.props.stateSetter) return;
    // Set before the write, so the update that the write causes finds it.
    this.playChangedByPlayer = true;
    writeBack(this.props, 'Play', playing);
  };

  /**
   * React calls this with the player on mount and with null on unmount, which keeps `followPlay`
   * from driving a player that is gone.
   */
  private playerMounted = (player: VideoPlayerHandle | null) => {
    this.player = player;
    player?.setOnPlaybackStatusUpdate(this.onStatus);
  };

  render() {
    const { File, Visible, isDndEditor, onLayout, type } = this.props;
    const style = styleCopy(this.props.style);
    if (isDndEditor && !File) {
      return (
        <View testID="video-placeholder" style={style} onLayout={onLayout as never}>
          <ComponentPlaceholder type={type} />
        </View>
      );
    }
    // `Visible` has to be exactly true here; an unset one hides the video.
    if (this.state.loading || !File || Visible !== true) return null;
    const source = genSourceProp(this.props, this.state.address);
    return (
      <View testID="video" style={style} onLayout={onLayout as never}>
        <VideoPlayer
          ref={this.playerMounted}
          testID="video-player"
          source={{ ...source, uri: source.uri.replace(/ /g, '%20') }}
          style={{ flex: 1 }}
          videoStyle={{ width: '100%', height: '100%' }}
          resizeMode="contain"
          useNativeControls
          shouldPlay={this.props.Play === true}
        />
      </View>
    );
  }
}
