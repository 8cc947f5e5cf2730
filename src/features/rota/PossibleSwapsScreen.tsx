import { View } from 'react-native';

export function PossibleSwapsScreen() {
  return <View style={{ flex: 1 }} testID="possible-swaps-placeholder" />;
}
