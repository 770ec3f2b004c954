import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { markFirstScreen } from './src/platform/performance';

export default function App() {
  useEffect(() => {
    markFirstScreen();
  }, []);

  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>BREVOLA</Text>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, letterSpacing: 4, color: '#000000' },
});
