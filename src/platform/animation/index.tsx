// A player for JSON vector animations, shaped like the common React Native animation view: the parsed
// animation, `loop`, `autoPlay`, and a handle to start it.
import { forwardRef } from 'react';
import type React from 'react';

import { WebAnimationPlayer } from './web';

export interface AnimationPlayerHandle {
  play(): void;
}

export interface AnimationPlayerProps {
  /** The animation document, parsed. */
  source: object;
  loop?: boolean;
  autoPlay?: boolean;
  style?: Record<string, unknown>;
  testID?: string;
}

export type AnimationPlayerComponent = React.ForwardRefExoticComponent<
  AnimationPlayerProps & React.RefAttributes<AnimationPlayerHandle>
>;

let current: AnimationPlayerComponent = WebAnimationPlayer;

/** Chooses the implementation the program draws; called at start, and by tests with the memory one. */
export function setAnimationPlayer(next: AnimationPlayerComponent): void {
  current = next;
}

/** The player the program draws; it forwards to the implementation chosen last. */
export const AnimationPlayer = forwardRef<AnimationPlayerHandle, AnimationPlayerProps>(
  function AnimationPlayer(props, ref) {
    const Implementation = current;
    return <Implementation {...props} ref={ref} />;
  },
);
