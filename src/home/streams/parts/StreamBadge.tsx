/*
 * Turns a stream's status into a small coloured label. The choice of text, colour and dot is made
 * by a plain function that renders nothing, and the component draws that choice, or nothing when
 * there is none. Planned and online streams share the brand colour, so the text and the dot tell
 * them apart.
 */
import { StyleSheet, View } from 'react-native';

import type { LiveStream } from '../../../records/outside';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { streamDuration } from '../streamDuration';
import { STREAM_TEXTS } from '../streamTexts';

/** What a stream's label says and in which colour; a finished stream without its dates has none. */
export function streamBadge(
  stream: LiveStream,
): { text: string; colour: string; dot: boolean } | undefined {
  // A status name outside these three falls through the switch and gives undefined, which means no
  // label.
  switch (stream.status.name) {
    case 'planned':
      return { text: STREAM_TEXTS.planned, colour: AppColors.brand, dot: false };
    case 'online':
      return { text: STREAM_TEXTS.online, colour: AppColors.brand, dot: true };
    case 'finished': {
      // A missing or unreadable date, or an end before the start, gives undefined, so the label is
      // left out instead of being drawn empty. Dates 65 minutes and 9 seconds apart give
      // "1:05:09".
      const duration = streamDuration(stream.startDate, stream.endDate);
      return duration === undefined
        ? undefined
        : { text: duration, colour: AppColors.secondary, dot: false };
    }
  }
}

/** The small label of a stream's state: waiting, live with a dot, or how long it lasted. */
export function StreamBadge({ stream }: { stream: LiveStream }) {
  // The hook has to stay above the early return, since React needs the same hooks on every render.
  const { u } = useDesignUnits();
  const badge = streamBadge(stream);
  if (!badge) return null;
  return (
    <View
      testID="stream-badge"
      style={[
        styles.label,
        { backgroundColor: badge.colour, paddingHorizontal: u(6), paddingVertical: u(2) },
      ]}
    >
      {badge.dot ? (
        <View
          testID="stream-badge-dot"
          style={[styles.dot, { width: u(6), height: u(6), marginRight: u(3) }]}
        />
      ) : null}
      <AppText
        style={restyle(AppTextStyles.regular12, { size: u(12), colour: AppColorValues.white })}
      >
        {badge.text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 4 },
  dot: { borderRadius: 999, backgroundColor: AppColors.white },
});
