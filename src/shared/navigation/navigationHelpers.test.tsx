import { NavigationContainer, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { exceptionReportVar, observableDefaults } from '../observableValues';
import { GLOBAL, GREY } from '../theme/colors';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';
import { goBackIcon } from './headerOptions';
import { Layout } from './Layout';

const Stack = createStackNavigator();

function renderInNavigation(ui: React.ReactElement) {
  return render(<NavigationContainer>{ui}</NavigationContainer>);
}

describe('goBackIcon', () => {
  const draft = { ...observableDefaults.exceptionReport, reportId: 12, details: 'unsaved' };
  afterEach(() => exceptionReportVar(observableDefaults.exceptionReport));

  it('without home only goes back and keeps the working copy', () => {
    exceptionReportVar(draft);
    const navigation = { goBack: jest.fn(), reset: jest.fn() };
    render(<>{goBackIcon(navigation)}</>);

    fireEvent.press(screen.getByTestId('back-button'));

    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(exceptionReportVar()).toBe(draft);
  });

  it.each([
    ['a working copy being written', draft],
    ['the initial working copy', observableDefaults.exceptionReport],
  ])('with home, from %s, sets the initial record and leaves the home stack holding "Home" alone', (_case, copy) => {
    exceptionReportVar(copy);
    const PendingStack = createStackNavigator();
    let homeStack: NavigationProp<ParamListBase> | undefined;

    function Home({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
      homeStack = navigation;
      return <Text>Home screen</Text>;
    }
    function PendingShiftSwapsList({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
      useEffect(() => {
        navigation.setOptions({ headerLeft: () => goBackIcon(navigation, true) });
      }, [navigation]);
      return <Text>Pending swaps</Text>;
    }
    function PendingShiftSwapStack() {
      return (
        <PendingStack.Navigator>
          <PendingStack.Screen name="PendingShiftSwapsList" component={PendingShiftSwapsList} />
        </PendingStack.Navigator>
      );
    }
    renderInNavigation(
      <Stack.Navigator initialRouteName="PendingShiftSwapStack">
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="PendingShiftSwapStack" component={PendingShiftSwapStack} />
      </Stack.Navigator>,
    );
    expect(screen.getByText('Pending swaps')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('back-button'));

    expect(exceptionReportVar()).toBe(observableDefaults.exceptionReport);
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(homeStack!.getState().routes.map((route) => route.name)).toEqual(['Home']);
  });
});

describe('FocusAwareStatusBar', () => {
  function barProps() {
    const bars = screen.UNSAFE_getAllByType(StatusBar);
    expect(bars).toHaveLength(1);
    return bars[0]!.props;
  }

  it('sets a translucent, transparent, light bar by default and takes the caller’s settings', () => {
    function Light() {
      return <FocusAwareStatusBar />;
    }
    function Dark() {
      return <FocusAwareStatusBar barStyle="dark-content" />;
    }
    const view = renderInNavigation(
      <Stack.Navigator>
        <Stack.Screen name="Light" component={Light} />
      </Stack.Navigator>,
    );
    expect(barProps()).toMatchObject({ translucent: true, backgroundColor: 'transparent', barStyle: 'light-content' });
    view.unmount();

    renderInNavigation(
      <Stack.Navigator>
        <Stack.Screen name="Dark" component={Dark} />
      </Stack.Navigator>,
    );
    expect(barProps()).toMatchObject({ translucent: true, backgroundColor: 'transparent', barStyle: 'dark-content' });
  });

  it('lets only the focused screen of a stack set the bar', () => {
    function First({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
      return (
        <View>
          <FocusAwareStatusBar barStyle="dark-content" />
          <Text onPress={() => navigation.navigate('Second')}>open second</Text>
        </View>
      );
    }
    function Second() {
      return <FocusAwareStatusBar barStyle="light-content" />;
    }
    renderInNavigation(
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>,
    );
    expect(barProps().barStyle).toBe('dark-content');

    fireEvent.press(screen.getByText('open second'));
    expect(barProps().barStyle).toBe('light-content');
  });
});

describe('Layout', () => {
  it.each([
    ['without style: white', undefined, GLOBAL.white],
    ['with a background of its own', { backgroundColor: GREY.one }, GREY.one],
  ])('%s, 16 at the left, right and bottom', (_case, style, background) => {
    render(
      <Layout style={style}>
        <Text testID="child">content</Text>
      </Layout>,
    );
    const frame = screen.getByTestId('child').parent!.parent!;
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      flex: 1,
      backgroundColor: background,
      paddingLeft: 16,
      paddingRight: 16,
      paddingBottom: 16,
      paddingTop: 0,
    });
  });
});
