// Interface placeholder: the signed-out stack with its screens replaces this module.
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import { NetworkScreen } from '../app/NetworkScreen';
import { isDevelopmentBuild } from '../shared/settings';

type AuthStackParamList = {
  LandingScreen: undefined;
  NetworkScreen: undefined;
};

const Stack = createStackNavigator<AuthStackParamList>();

function LandingScreen() {
  return (
    <View style={styles.screen} testID="landing-screen">
      <Text testID="login">Sign in with Sorvantik</Text>
    </View>
  );
}

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="LandingScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LandingScreen" component={LandingScreen} />
      {isDevelopmentBuild ? <Stack.Screen name="NetworkScreen" component={NetworkScreen} /> : null}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
