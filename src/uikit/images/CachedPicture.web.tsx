import { createElement, useEffect, useState, type CSSProperties } from 'react';

import { sharedPictureAddressBook } from '../../platform/imageCache';
import type { CachedPictureProps } from './cachedPictureTypes';

export type { CachedPictureProps, PictureFit } from './cachedPictureTypes';

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};

/**
 * A cached picture as a plain `<img>` that the browser decodes off the main thread. One that
 * needs headers is shown from the address the image cache fetched it to. Not loaded lazily: a
 * pager's next page lies beside the screen, and its loader would spin until a swipe.
 */
export function CachedPicture(props: CachedPictureProps) {
  const { source, fit, width, height, fill, fadeInMs, testID, onLoad, onError } = props;
  const book = sharedPictureAddressBook();
  const [address, setAddress] = useState(() => book.knownAddress(source));
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    if (address !== undefined) return undefined;
    let active = true;
    void book.address(source).then((found) => {
      if (!active) return;
      if (found === null) onError?.();
      else setAddress(found);
    });
    return () => {
      active = false;
    };
    // The picture is fetched for the source it was built with, like the address it names.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  if (address === undefined) return null;
  const style: CSSProperties = {
    ...(fill ? FILL : { width: width ?? '100%', height: height ?? '100%' }),
    display: 'block',
    objectFit: fit,
    objectPosition: 'center',
    opacity: fadeInMs === undefined || drawn ? 1 : 0,
    transition: fadeInMs === undefined ? undefined : `opacity ${fadeInMs}ms ease-in`,
  };
  return createElement('img', {
    src: address,
    alt: '',
    decoding: 'async',
    draggable: false,
    'data-testid': testID,
    style,
    onLoad: () => {
      setDrawn(true);
      onLoad?.();
    },
    onError: () => onError?.(),
  });
}
