import { useContext, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { CachedImageSource } from '../../platform/imageCache';
import { DependenciesContext, useDependencies } from '../dependencies/KitDependencies';
import type { TextMap } from '../../core/settings';
import { SvgIcon } from '../icons/SvgIcon';
import { AppColors, AppColorValues, useDesignUnits, type DesignUnits } from '../look';
import { ActivitySpinner } from '../states/ActivitySpinner';
import { CachedPicture } from './CachedPicture';
import { LoaderFade } from './LoaderFade';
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
  /** Called once the picture is drawn or has failed: its loading is over. */
  onSettled?: () => void;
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
  onSettled?: () => void;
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
  const { url, boxWidth, boxHeight, fit, placeholderDivisor, units, testID, onSettled } = props;
  const headers = usePictureHeaders(url);
  const source = useCachedPicture(url, headers);
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [loaderShown, setLoaderShown] = useState(true);
  const state = source === null ? 'failed' : shown;
  useEffect(() => {
    if (state !== 'loading') onSettled?.();
    // Told once, when the loading ends.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  if (state === 'failed') return <ErrorBox {...props} />;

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
      {source ? (
        <CachedPicture
          testID={`${testID}-picture`}
          source={source}
          fit={fit ?? 'scale-down'}
          diskCache
          fadeInMs={PICTURE_FADE_IN_MS}
          onLoad={() => setShown('loaded')}
          onError={() => setShown('failed')}
          width={boxWidth}
          height={boxHeight}
        />
      ) : null}
      {loaderShown ? (
        <LoaderFade
          testID={`${testID}-loader`}
          fading={state === 'loaded'}
          durationMs={LOADER_FADE_OUT_MS}
          onFaded={() => setLoaderShown(false)}
          width={loaderWidth}
          height={loaderHeight}
        >
          <ActivitySpinner radius={16} />
        </LoaderFade>
      ) : null}
    </View>
  );
}

/** The one way the app shows a picture from the network, with a loading and an error look. */
export function NetworkImageBox(props: NetworkImageBoxProps) {
  const {
    url,
    height,
    width,
    fit,
    placeholderDivisor = 5,
    testID = 'network-image',
    onSettled,
  } = props;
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
      onSettled={onSettled}
    />
  );
}
