import { Image, type ImageContentFit } from 'expo-image';
import { useContext, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import type { CachedImageSource } from '../../platform/imageCache';
import { DependenciesContext, useDependencies } from '../dependencies/KitDependencies';
import type { TextMap } from '../../core/settings';
import { SvgIcon } from '../icons/SvgIcon';
import { AppColors, AppColorValues, useDesignUnits, type DesignUnits } from '../look';
import { ActivitySpinner } from '../states/ActivitySpinner';
import { pictureHeaders } from './pictureHeaders';

export type ImageFit = 'cover' | 'fill' | 'contain';

export interface NetworkImageBoxProps {
  url: string;
  /** Design units. */
  height?: number;
  /** Design units. */
  width?: number;
  fit?: ImageFit;
  /** The loader's box is the screen's size divided by this when no size is given. */
  placeholderDivisor?: number;
  testID?: string;
}

const PICTURE_FADE_IN_MS = 500;
const LOADER_FADE_OUT_MS = 1000;

/** Picture headers for an address: the main API's, only for its own origin. */
function usePictureHeaders(url: string): TextMap | undefined {
  const dependencies = useContext(DependenciesContext);
  const config = dependencies?.networkConfig.value;
  return config ? pictureHeaders(url, config.apiUrl, config.apiHeaders) : undefined;
}

interface PictureProps extends Required<Pick<NetworkImageBoxProps, 'url' | 'testID'>> {
  boxWidth?: number;
  boxHeight?: number;
  fit?: ImageFit;
  placeholderDivisor: number;
  units: DesignUnits;
}

function ErrorBox({
  boxWidth,
  boxHeight,
  units,
  testID,
}: Omit<PictureProps, 'url' | 'placeholderDivisor'>) {
  return (
    <View
      testID={`${testID}-error`}
      style={{
        alignSelf: 'stretch',
        maxWidth: boxWidth,
        height: boxHeight ?? units.height / 5,
        backgroundColor: AppColors.searchFill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon
        asset="assets/icons/catalog.svg"
        tint={AppColorValues.placeholderIcon}
        width={boxWidth === undefined ? units.width / 10 : boxWidth / 2}
        height={boxHeight === undefined ? units.height / 10 : boxHeight / 2}
      />
    </View>
  );
}

/**
 * The picture at an address through the app's image cache: `undefined` while it is on its way,
 * `null` when it could not be had. A reply for a view that is gone is dropped.
 */
function useCachedPicture(url: string, headers: TextMap | undefined) {
  const [source, setSource] = useState<CachedImageSource | null | undefined>(undefined);
  const { imageCache } = useDependencies();
  useEffect(() => {
    let active = true;
    imageCache.getImage(url, headers).then(
      (cached) => active && setSource(cached),
      () => active && setSource(null),
    );
    return () => {
      active = false;
    };
    // The headers are read when the view is built, like the address they go with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return source;
}

/** One address's picture: a fading loader, then the picture, or the error box. */
function Picture(props: PictureProps) {
  const { url, boxWidth, boxHeight, fit, placeholderDivisor, units, testID } = props;
  const headers = usePictureHeaders(url);
  const source = useCachedPicture(url, headers);
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [loaderShown, setLoaderShown] = useState(true);
  const [loaderOpacity] = useState(() => new Animated.Value(1));
  const state = source === null ? 'failed' : shown;
  // One source object per picture: a new one each render restarts the web image's load and
  // fade, which can leave a picture that was fading in invisible.
  const imageSource = useMemo(
    () => (source ? { uri: source.uri, cacheKey: source.cacheKey, headers: source.headers } : null),
    [source],
  );

  if (state === 'failed') return <ErrorBox {...props} />;

  const onLoad = () => {
    setShown('loaded');
    Animated.timing(loaderOpacity, {
      toValue: 0,
      duration: LOADER_FADE_OUT_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished) setLoaderShown(false);
    });
  };

  const loaderWidth = boxWidth ?? units.width / placeholderDivisor;
  const loaderHeight = boxHeight ?? units.height / placeholderDivisor;
  return (
    <View
      testID={testID}
      style={{
        width: boxWidth,
        height: boxHeight,
        minWidth: state === 'loading' ? loaderWidth : undefined,
        minHeight: state === 'loading' ? loaderHeight : undefined,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {imageSource ? (
        <Image
          testID={`${testID}-picture`}
          source={imageSource}
          contentFit={(fit ?? 'scale-down') satisfies ImageContentFit}
          cachePolicy="disk"
          transition={{ duration: PICTURE_FADE_IN_MS, timing: 'ease-in', effect: 'cross-dissolve' }}
          onLoad={onLoad}
          onError={() => setShown('failed')}
          style={{ width: boxWidth ?? '100%', height: boxHeight ?? '100%' }}
        />
      ) : null}
      {loaderShown ? (
        <Animated.View
          testID={`${testID}-loader`}
          pointerEvents="none"
          style={{
            position: 'absolute',
            alignItems: 'center',
            justifyContent: 'center',
            width: loaderWidth,
            height: loaderHeight,
            opacity: loaderOpacity,
          }}
        >
          <ActivitySpinner radius={16} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The one way the app shows a picture from the network, with a loading and an error look. */
export function NetworkImageBox(props: NetworkImageBoxProps) {
  const { url, height, width, fit, placeholderDivisor = 5, testID = 'network-image' } = props;
  const units = useDesignUnits();
  const boxWidth = width === undefined ? undefined : units.u(width);
  const boxHeight = height === undefined ? undefined : units.u(height);
  if (url === '') {
    return <View testID={`${testID}-empty`} style={{ width: boxWidth, height: boxHeight }} />;
  }
  return (
    // A new address starts over with its own loader.
    <Picture
      key={url}
      url={url}
      boxWidth={boxWidth}
      boxHeight={boxHeight}
      fit={fit}
      placeholderDivisor={placeholderDivisor}
      units={units}
      testID={testID}
    />
  );
}
