import { createElement, useEffect, type CSSProperties } from 'react';

import type { LoaderFadeProps } from './loaderFadeTypes';

export type { LoaderFadeProps } from './loaderFadeTypes';

/**
 * A picture's loader over the box, fading out once the picture is drawn. The browser runs the
 * fade as a CSS transition, so a screen full of arriving pictures costs no script per frame.
 */
export function LoaderFade({
  fading,
  durationMs,
  onFaded,
  width,
  height,
  testID,
  children,
}: LoaderFadeProps) {
  useEffect(() => {
    if (!fading) return undefined;
    const done = setTimeout(onFaded, durationMs);
    return () => clearTimeout(done);
    // The fade runs once, for the loader it was started on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fading]);
  const style: CSSProperties = {
    position: 'absolute',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width,
    height,
    pointerEvents: 'none',
    opacity: fading ? 0 : 1,
    // Easing.out(Easing.ease), as on the phones.
    transition: `opacity ${durationMs}ms cubic-bezier(0, 0, 0.58, 1)`,
  };
  return createElement('div', { 'data-testid': testID, style }, children);
}
