// Interface placeholder: the rota stack replaces this module.
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';

const Stack = createStackNavigator();

function Placeholder() {
  return <View style={{ flex: 1 }} testID="rota-placeholder" />;
}

export function RosterStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Rota" component={Placeholder} />
      <Stack.Screen name="PossibleSwaps" component={Placeholder} />
    </Stack.Navigator>
  );
}
