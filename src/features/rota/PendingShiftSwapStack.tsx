// The swap requests addressed to the worker: choose one, then accept or reject it.
import { createStackNavigator } from '@react-navigation/stack';

import { STACK_CARD_STYLE } from '../../shared/layout/stackCard';
import { DarkHeaderOptions, goBackIcon } from '../../shared/navigation/headerOptions';
import { PendingShiftSwapsList, type PendingShiftSwapsListParams } from './PendingShiftSwapsList';

/**
 * The key has to match the `name` of the screen below, which the typed navigator checks.
 */
export type PendingShiftSwapStackParamList = {
  PendingShiftSwapsList: PendingShiftSwapsListParams;
};

/**
 * Created once at module level; a navigator made during render would be a new component each time
 * and lose its state.
 */
const Stack = createStackNavigator<PendingShiftSwapStackParamList>();

export function PendingShiftSwapStack() {
  return (
    <Stack.Navigator
      screenOptions={({ navigation }) => ({
        ...DarkHeaderOptions,
        cardStyle: STACK_CARD_STYLE,
        title: 'Shift Swaps',
        // Built from the `navigation` of the screen being shown, so the icon acts on that screen.
        headerLeft: () => goBackIcon(navigation, true),
      })}
    >
      <Stack.Screen name="PendingShiftSwapsList" component={PendingShiftSwapsList} />
    </Stack.Navigator>
  );
}
