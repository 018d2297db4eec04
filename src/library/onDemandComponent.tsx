// A component whose code is an on-demand piece. Drawn at once when the piece is loaded (a project's needs load
// it before the project is drawn); otherwise, e.g. for a component made at run time, it waits in its own place.
import React, { Suspense } from 'react';

import type { OnDemand } from './onDemand';

export function onDemandComponent<P extends object>(
  piece: OnDemand<React.ComponentType<P>>,
  displayName: string,
): React.ForwardRefExoticComponent<React.PropsWithoutRef<P> & React.RefAttributes<unknown>> {
  type Drawn = React.ComponentType<Record<string, unknown>>;
  function Loaded({ props, forwarded }: { props: object; forwarded: React.Ref<unknown> }) {
    const Component = piece.read() as unknown as Drawn;
    return <Component {...props} ref={forwarded} />;
  }
  const OnDemandView = React.forwardRef<unknown, object>(function OnDemandView(props, ref) {
    const Component = piece.peek() as unknown as Drawn | undefined;
    if (Component) return <Component {...props} ref={ref} />;
    return (
      <Suspense fallback={null}>
        <Loaded props={props} forwarded={ref} />
      </Suspense>
    );
  });
  OnDemandView.displayName = displayName;
  return OnDemandView as never;
}
