// Interface placeholder: the pending swap requests stack replaces this module.
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';

const Stack = createStackNavigator();

function Placeholder() {
  return <View style={{ flex: 1 }} testID="pending-swaps-placeholder" />;
}

export function PendingShiftSwapStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PendingShiftSwapsList" component={Placeholder} />
    </Stack.Navigator>
  );
}
