import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

/** The root of the app. */
export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <StatusBar hidden />
      <Text style={styles.title}>Yomora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#101014' },
  title: { color: '#f5f5f7', fontSize: 32, fontWeight: '700', letterSpacing: 1 },
});
