import { createStackNavigator } from '@react-navigation/stack';

import { PossibleSwapsScreen } from './PossibleSwapsScreen';
import { RosterScreen } from './RosterScreen';

export type RosterStackParamList = {
  Rota: undefined;
  PossibleSwaps: { eventToSwapId?: string };
};

const Stack = createStackNavigator<RosterStackParamList>();

export function RosterStack() {
  return (
    <Stack.Navigator initialRouteName="Rota" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Rota" component={RosterScreen} />
      <Stack.Screen name="PossibleSwaps" component={PossibleSwapsScreen} />
    </Stack.Navigator>
  );
}
