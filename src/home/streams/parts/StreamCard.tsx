/*
 * Draws one stream as a card with a picture, the name and the state label below. The picture's
 * address comes from the stream and the configured streams API address, and an empty address
 * selects a placeholder instead of a network picture. Only the picture area reacts to a tap, and
 * it hands the whole stream to the caller. The picture height is exported so that the loading
 * skeleton can take the same one.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LiveStream } from '../../../records/outside';
import { useDependencies } from '../../../uikit/dependencies/KitDependencies';
import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import { NetworkImageBox } from '../../../uikit/images/NetworkImageBox';
import {
  AppColors,
  AppColorValues,
  AppShadows,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { streamPreviewUrl } from '../streamDuration';
import { StreamBadge } from './StreamBadge';

/** Height of the preview picture, design units. */
export const STREAM_PREVIEW_HEIGHT = 144;

/**
 * The card is memoised with a shallow comparison, so a parent should pass the same onPress
 * function between renders. A fresh arrow function each time makes the card render again although
 * nothing visible changed.
 */
export interface StreamCardProps {
  stream: LiveStream;
  /** A tap on the preview. */
  onPress: (stream: LiveStream) => void;
  /** Design units; without it the card takes the width it is given. */
  width?: number;
}

/** The picture box's own look for a picture that is not there. */
function MissingPreview() {
  // The height constant is in design units and is scaled here, because a plain View takes real
  // sizes. The icon's side is half of the scaled height.
  const { u } = useDesignUnits();
  return (
    <View
      testID="stream-preview-missing"
      style={[styles.missing, { height: u(STREAM_PREVIEW_HEIGHT) }]}
    >
      <SvgIcon
        asset="assets/icons/catalog.svg"
        tint={AppColorValues.placeholderIcon}
        width={u(STREAM_PREVIEW_HEIGHT) / 2}
        height={u(STREAM_PREVIEW_HEIGHT) / 2}
      />
    </View>
  );
}

/** A stream: its preview (the tap), its name in up to four lines, its state at the bottom. */
export const StreamCard = memo(function StreamCard({ stream, onPress, width }: StreamCardProps) {
  const { u } = useDesignUnits();
  const { networkConfig } = useDependencies();
  // No picture is reported as "", not undefined, which is what the check below relies on. The API
  // address and the picture's src are joined as they stand, so the slash between them has to come
  // from one of the two.
  const preview = streamPreviewUrl(stream, networkConfig.value.streamsApiUrl);
  return (
    <View
      testID={`stream-card-${stream.id}`}
      style={[
        styles.card,
        AppShadows.card,
        { padding: u(6), gap: u(4) },
        width === undefined ? null : { width: u(width) },
      ]}
    >
      <TapArea
        onTap={() => onPress(stream)}
        testID="stream-card-preview"
        accessibilityLabel={stream.name}
        style={styles.preview}
      >
        {preview === '' ? (
          <MissingPreview />
        ) : (
          <NetworkImageBox
            url={preview}
            height={STREAM_PREVIEW_HEIGHT}
            fit="contain"
            testID="stream-preview"
          />
        )}
      </TapArea>
      <View style={styles.name}>
        <AppText numberOfLines={4} style={restyle(AppTextStyles.regular15, { size: u(15.2) })}>
          {stream.name}
        </AppText>
      </View>
      <StreamBadge stream={stream} />
    </View>
  );
});

/**
 * Both the card and the name grow: in a card stretched taller than its content the name takes the
 * spare height, which keeps the state label at the bottom.
 */
const styles = StyleSheet.create({
  card: { flexGrow: 1, backgroundColor: AppColors.white, borderRadius: 8 },
  preview: { alignItems: 'stretch', justifyContent: 'flex-start', overflow: 'hidden' },
  missing: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.searchFill,
  },
  name: { flexGrow: 1 },
});
