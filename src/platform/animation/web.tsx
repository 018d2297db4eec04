// The player on the web: lottie-web drawing SVG into a box of its own.
import type { AnimationItem } from 'lottie-web';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { AnimationPlayerHandle, AnimationPlayerProps } from './index';

export const WebAnimationPlayer = forwardRef<AnimationPlayerHandle, AnimationPlayerProps>(function WebAnimationPlayer(
  { source, loop, autoPlay, style, testID },
  ref,
) {
  const box = useRef<HTMLDivElement>(null);
  const item = useRef<AnimationItem | null>(null);
  const wantsPlay = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        if (item.current) item.current.play();
        else wantsPlay.current = true;
      },
    }),
    [],
  );

  useEffect(() => {
    let cancelled = false;
    // lottie-web touches the canvas at load: load it only when an animation is drawn. The light SVG player
    // has no expression engine, so script inside an animation file (which may come from any address) never runs.
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (cancelled || !box.current) return;
      item.current = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: loop === true,
        autoplay: autoPlay === true || wantsPlay.current,
        // lottie-web changes the data it is given.
        animationData: structuredClone(source),
      });
    });
    return () => {
      cancelled = true;
      item.current?.destroy();
      item.current = null;
    };
  }, [source, loop, autoPlay]);

  return (
    <View style={style as never} testID={testID}>
      <div ref={box} style={{ width: '100%', height: '100%' }} />
    </View>
  );
});
