// Interface placeholder: the exception-report stack replaces this module.
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';

const Stack = createStackNavigator();

function Placeholder() {
  return <View style={{ flex: 1 }} testID="exception-reports-placeholder" />;
}

export function ExceptionReportStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ReportsList" component={Placeholder} />
      <Stack.Screen name="SelectShift" component={Placeholder} />
      <Stack.Screen name="AmendTimeShift" component={Placeholder} />
      <Stack.Screen name="AmendShiftFlow" component={Placeholder} />
      <Stack.Screen name="ReasonShift" component={Placeholder} />
      <Stack.Screen name="ActualShift" component={Placeholder} />
      <Stack.Screen name="MoreDetails" component={Placeholder} />
      <Stack.Screen name="CheckReport" component={Placeholder} />
      <Stack.Screen name="ReportSubmitted" component={Placeholder} />
      <Stack.Screen name="ViewReports" component={Placeholder} />
      <Stack.Screen name="DisputeDecision" component={Placeholder} />
    </Stack.Navigator>
  );
}
