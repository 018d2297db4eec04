import type { StatusBarLayer } from './index';

// A page has no status bar of its own; the bar colour becomes the browser's theme colour where it shows one.
export const webStatusBar: StatusBarLayer = {
  currentHeight: 0,
  apply(settings) {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const colour = settings?.hidden ? undefined : settings?.backgroundColor;
    if (!colour) {
      meta?.remove();
      return;
    }
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = colour;
  },
};
