// A status bar element: while mounted, the newest one's settings are in force; unmounting hands the bar
// back to the one mounted before it.
import { useEffect, useRef } from 'react';

import type { StatusBarSettings } from './index';
import { statusBar } from './index';

const mounted: { settings: StatusBarSettings }[] = [];

function applyNewest(): void {
  statusBar.apply(mounted.length ? { ...mounted[mounted.length - 1].settings } : null);
}

export function StatusBar({ barStyle, hidden, translucent, backgroundColor }: StatusBarSettings): null {
  const entry = useRef<{ settings: StatusBarSettings }>({ settings: {} });
  useEffect(() => {
    const own = entry.current;
    mounted.push(own);
    return () => {
      mounted.splice(mounted.indexOf(own), 1);
      applyNewest();
    };
  }, []);
  useEffect(() => {
    entry.current.settings = { barStyle, hidden, translucent, backgroundColor };
    applyNewest();
  }, [barStyle, hidden, translucent, backgroundColor]);
  return null;
}
