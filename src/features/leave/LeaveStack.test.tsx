import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { GREY } from '../../shared/theme/colors';
import { LeaveStack, tabLabelText } from './LeaveStack';

const Root = createStackNavigator();

function renderStack(params?: object) {
  return renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="MyLeave" component={LeaveStack} initialParams={params} />
    </Root.Navigator>,
  );
}

const labelColour = (route: string) => StyleSheet.flatten(screen.getAllByTestId(`tab-text-${route}`)[0]!.props.style).color;

describe('leave stack', () => {
  it.each([
    [undefined, GREY.ten, GREY.four],
    [{ screen: 'RequestLeave' }, GREY.ten, GREY.four],
    [{ screen: 'LeaveRecord' }, GREY.four, GREY.ten],
  ])('with %j starts on its top tabs under "My Leave" on the right tab', async (params, entitlements, record) => {
    renderStack(params);
    expect(await screen.findByText('My Leave')).toBeTruthy();
        expect(labelColour('RequestLeave')).toBe(entitlements);
    expect(labelColour('LeaveRecord')).toBe(record);
  });

  it('switches tabs by their labels', async () => {
    renderStack();
    await screen.findByText('My Leave');
    fireEvent.press(screen.getAllByText('Leave Record')[0]!);
    expect(labelColour('LeaveRecord')).toBe(GREY.ten);
  });

  it.each([
    ['LeaveRecord', 'Leave Record'],
    ['RequestLeave', 'Entitlements'],
    ['Anything', 'Entitlements'],
  ])('labels the route %s %s', (route, label) => expect(tabLabelText(route)).toBe(label));
});
