/*
 * Registers the two rota screens on one typed stack that opens on Rota, with the navigator's own
 * header hidden. PossibleSwaps takes a params object whose eventToSwapId may be absent, so its
 * screen has to cope without an id.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { STACK_CARD_STYLE } from '../../shared/layout/stackCard';
import { PossibleSwapsScreen } from './PossibleSwapsScreen';
import { RosterScreen } from './RosterScreen';

export type RosterStackParamList = {
  Rota: undefined;
  PossibleSwaps: { eventToSwapId?: string };
};

const Stack = createStackNavigator<RosterStackParamList>();

export function RosterStack() {
  return (
    <Stack.Navigator initialRouteName="Rota" screenOptions={{ headerShown: false, cardStyle: STACK_CARD_STYLE }}>
      <Stack.Screen name="Rota" component={RosterScreen} />
      <Stack.Screen name="PossibleSwaps" component={PossibleSwapsScreen} />
    </Stack.Navigator>
  );
}
