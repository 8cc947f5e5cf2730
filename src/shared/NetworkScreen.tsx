import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NetworkInspectorView } from './platform/networkInspector';

// Development builds only: in other builds the inspector is not bundled and
// this screen shows nothing.
export function NetworkScreen() {
  if (NetworkInspectorView === null) {
    return null;
  }
  return (
    <SafeAreaView style={styles.container} testID="network-screen">
      <NetworkInspectorView theme="dark" sort="asc" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
