// Interface placeholder: the leave stack replaces this module.
import { createStackNavigator } from '@react-navigation/stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { View } from 'react-native';

const Stack = createStackNavigator();

function MyLeaveTabs() {
  return <View style={{ flex: 1 }} testID="my-leave" />;
}

// Hands the parameters of the route it is mounted under to its first route.
export function LeaveStack({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <Stack.Navigator initialRouteName="MyLeaveStack" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyLeaveStack" component={MyLeaveTabs} initialParams={route.params} />
    </Stack.Navigator>
  );
}
