import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WebBackControl } from './navigation/WebBackControl';
import { GLOBAL } from './theme/colors';
import { NetworkInspectorView } from './platform/networkInspector';

// The web build's network screen: the inspector's browser notice, and a way back, which the
// browser page would otherwise lack.
export function NetworkScreen() {
  if (NetworkInspectorView === null) {
    return null;
  }
  return (
    <SafeAreaView style={styles.container} testID="network-screen">
      <WebBackControl />
      <NetworkInspectorView theme="dark" sort="asc" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: GLOBAL.white },
});
