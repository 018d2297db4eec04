// A player that draws nothing and records what the program gave it.
import { forwardRef, useImperativeHandle } from 'react';

import type { AnimationPlayerComponent, AnimationPlayerHandle, AnimationPlayerProps } from './index';

export interface MemoryAnimationPlayer {
  Player: AnimationPlayerComponent;
  /** The props of the player's last draw. */
  readonly props: AnimationPlayerProps | undefined;
  /** How many times the program told the player to play. */
  readonly plays: number;
}

export function createMemoryAnimationPlayer(): MemoryAnimationPlayer {
  let props: AnimationPlayerProps | undefined;
  let plays = 0;
  const Player = forwardRef<AnimationPlayerHandle, AnimationPlayerProps>(function MemoryPlayer(given, ref) {
    props = given;
    useImperativeHandle(ref, () => ({ play: () => void plays++ }), []);
    return null;
  });
  return {
    Player,
    get props() {
      return props;
    },
    get plays() {
      return plays;
    },
  };
}
