// Interface placeholder: the menu stack replaces this module.
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';

const Stack = createStackNavigator();

function Placeholder() {
  return <View style={{ flex: 1 }} testID="menu-placeholder" />;
}

export function SettingsStackScreen() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Settings" component={Placeholder} />
      <Stack.Screen name="EditProfile" component={Placeholder} />
      <Stack.Screen name="MyOrganisations" component={Placeholder} />
      <Stack.Screen name="PrivateSettings" component={Placeholder} />
    </Stack.Navigator>
  );
}
