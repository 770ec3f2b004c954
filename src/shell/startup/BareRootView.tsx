import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { markFirstScreen } from '../../platform/performance';

/**
 * A root view with nothing behind it: the start-up benchmark's baseline, built instead of the
 * app when EXPO_PUBLIC_BREVOLA_BARE_ROOT is "1".
 */
export function BareRootView() {
  useEffect(() => markFirstScreen(), []);
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>BREVOLA</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, letterSpacing: 4, color: '#000000' },
});
