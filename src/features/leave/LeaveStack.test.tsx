/*
 * Mounts the leave stack inside a bare root navigator and checks which top tab it opens on, how a
 * press switches tabs and how routes are labelled. The focused tab is recognised by its label
 * colour: GREY.ten when focused, GREY.four when not. Tests that read a colour first wait for the
 * header title and then for something the tab itself draws.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { GREY } from '../../shared/theme/colors';
import { LeaveStack, tabLabelText } from './LeaveStack';

const Root = createStackNavigator();

/**
 * The params reach LeaveStack as the params of its own route, in the nested form { screen:
 * 'LeaveRecord' }.
 */
function renderStack(params?: object) {
  return renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="MyLeave" component={LeaveStack} initialParams={params} />
    </Root.Navigator>,
  );
}

// The shown tab's own content: by then the tab view has also settled the tab not shown.
const ENTITLEMENTS_DRAWN = /^entitlements-(spinner|tab)$/;
const RECORD_DRAWN = 'filters-button';

/**
 * The label's style is an array, so it is flattened before its colour can be read.
 */
const labelColour = (route: string) => StyleSheet.flatten(screen.getAllByTestId(`tab-text-${route}`)[0]!.props.style).color;

describe('leave stack', () => {
  it.each([
    [undefined, GREY.ten, GREY.four, ENTITLEMENTS_DRAWN],
    [{ screen: 'RequestLeave' }, GREY.ten, GREY.four, ENTITLEMENTS_DRAWN],
    [{ screen: 'LeaveRecord' }, GREY.four, GREY.ten, RECORD_DRAWN],
  ])('with %j starts on its top tabs under "My Leave" on the right tab', async (params, entitlements, record, drawn) => {
    renderStack(params);
    expect(await screen.findByText('My Leave')).toBeTruthy();
    await screen.findByTestId(drawn);
    expect(labelColour('RequestLeave')).toBe(entitlements);
    expect(labelColour('LeaveRecord')).toBe(record);
  });

  it('switches tabs by their labels', async () => {
    renderStack();
    await screen.findByText('My Leave');
    await screen.findByTestId(ENTITLEMENTS_DRAWN);
    fireEvent.press(screen.getAllByText('Leave Record')[0]!);
    expect(labelColour('LeaveRecord')).toBe(GREY.ten);
  });

  // 'Anything' covers the fallback: an unknown route name gets the Entitlements label.
  it.each([
    ['LeaveRecord', 'Leave Record'],
    ['RequestLeave', 'Entitlements'],
    ['Anything', 'Entitlements'],
  ])('labels the route %s %s', (route, label) => expect(tabLabelText(route)).toBe(label));
});
