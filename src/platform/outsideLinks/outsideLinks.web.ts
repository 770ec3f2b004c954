import { schemeGuarded } from './allowedSchemes';
import type { OutsideLinks } from './index';

// A browser has no store app; the update and rating flows fall back to the store's web page.
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

class WebOutsideLinks implements OutsideLinks {
  async canOpen(address: string): Promise<boolean> {
    return typeof window !== 'undefined' && BROWSER_SCHEMES.has(new URL(address).protocol);
  }

  async open(address: string): Promise<void> {
    // A new tab, so the app keeps its state; the page opened gets no handle back to the app.
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}

let processLinks: OutsideLinks | undefined;

export function outsideLinks(): OutsideLinks {
  processLinks ??= schemeGuarded(new WebOutsideLinks());
  return processLinks;
}
