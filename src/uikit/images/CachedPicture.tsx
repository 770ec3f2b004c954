import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { CachedPictureProps } from './cachedPictureTypes';

export type { CachedPictureProps, PictureFit } from './cachedPictureTypes';

/** A cached picture drawn by expo-image, which sends the headers and keeps it under its key. */
export function CachedPicture(props: CachedPictureProps) {
  const { source, fit, width, height, fill, fadeInMs, diskCache, testID, onLoad, onError } = props;
  // One source object per picture: a new one each render restarts the load and the fade.
  const imageSource = useMemo(
    () => ({ uri: source.uri, cacheKey: source.cacheKey, headers: source.headers }),
    [source],
  );
  return (
    <Image
      testID={testID}
      source={imageSource}
      contentFit={fit}
      contentPosition="center"
      cachePolicy={diskCache ? 'disk' : undefined}
      transition={
        fadeInMs === undefined
          ? undefined
          : { duration: fadeInMs, timing: 'ease-in', effect: 'cross-dissolve' }
      }
      onLoad={onLoad}
      onError={onError}
      style={fill ? StyleSheet.absoluteFill : { width: width ?? '100%', height: height ?? '100%' }}
    />
  );
}
