import { Text, View } from 'react-native';

export function appLaunch() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Sorvantik Rostering</Text>
    </View>
  );
}
