/*
 * Lays out the page around a result screen's content: a top spacer, then either a loader or a
 * scrolling column with the close row, and the copied notice when asked for. It keeps no state;
 * the caller decides through props what is shown.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDesignUnits } from '../../uikit/look';
import { Loader } from '../../uikit/states/Loader';
import { SnackBar } from '../../uikit/states/SnackBar';
import { CloseRow } from './parts/CloseRow';
import { ORDER_RESULT_TEXTS } from './orderResultTexts';

export interface OrderResultFrameProps {
  /**
   * While true, neither the children nor the close row are mounted.
   */
  loading: boolean;
  onClose: () => void;
  /**
   * Independent of loading: the notice is drawn outside that choice, so it can show over the
   * loader as well.
   */
  copiedShown: boolean;
  testID: string;
  children: ReactNode;
}

/** The white page of both result screens: the loader, or the close row over the content. */
export function OrderResultFrame(props: OrderResultFrameProps) {
  const { u } = useDesignUnits();
  return (
    <View testID={props.testID} style={styles.page}>
      <View style={{ height: u(60) }} />
      {props.loading ? (
        <Loader radius={16} />
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: u(32) }}>
          <CloseRow onClose={props.onClose} />
          <View style={{ paddingHorizontal: u(16) }}>{props.children}</View>
        </ScrollView>
      )}
      {props.copiedShown ? <SnackBar text={ORDER_RESULT_TEXTS.copied} testID="copied" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
