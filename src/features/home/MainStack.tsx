// Interface placeholder: the signed-in stack with its tabs replaces this module.
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

type MainStackParamList = {
  TabNav: undefined;
};

const Stack = createStackNavigator<MainStackParamList>();

function TabNav() {
  return (
    <View style={styles.screen} testID="tab-nav">
      <Text>Sorvantik Rostering</Text>
    </View>
  );
}

export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="TabNav" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TabNav" component={TabNav} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
