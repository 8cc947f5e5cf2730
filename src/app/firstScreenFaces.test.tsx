// The web page asks first for the faces of the screen the app starts on, and the app draws that
// screen once they are in: the list must hold every face the landing and the home screen draw.
import { createStackNavigator } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';
import { setUpScreenBackend } from '../session/testing/screenBackend';
import { renderSignedOutApp } from '../session/testing/signedOutApp';
import { FIRST_SCREEN_FACES } from '../shared/fonts';

const screenBackend = setUpScreenBackend();

/** Every face a drawn text or a drawing's text names (one without is in the system face). */
function drawnFaces(): string[] {
  const faces = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').map(
    (node) =>
      (node.props.font as { fontFamily?: string } | undefined)?.fontFamily ??
      (StyleSheet.flatten(node.props.style) as { fontFamily?: string } | undefined)?.fontFamily,
  );
  return [...new Set(faces.filter((face): face is string => face !== undefined))].sort();
}

// The signed-out part is not drawn here: a stand-in route beside the signed-in one.
const SignedOutPart = () => <View />;

beforeAll(() => {
  process.env.EXPO_PUBLIC_SERVICE_URL = `127.0.0.1:${screenBackend.backend.port}`;
});

describe('the faces of the first screens', () => {
  it('the landing draws the faces the signed-out start waits for', async () => {
    renderSignedOutApp();
    await screen.findByTestId('login');
    expect(drawnFaces()).toEqual([...FIRST_SCREEN_FACES.AuthStack].sort());
  });

  it('the home screen draws the faces the signed-in start waits for', async () => {
    const { setAccessTokens } = require('../session/tokenStore') as typeof import('../session/tokenStore');
    const { token, refreshToken } = screenBackend.backend.issueSession();
    await setAccessTokens(token, refreshToken);
    const { MainStack } = require('../features/home/MainStack') as { MainStack: ComponentType };
    const Root = createStackNavigator();
    renderWithProviders(
      <Root.Navigator screenOptions={{ headerShown: false }} initialRouteName="MainStack">
        <Root.Screen name="AuthStack" component={SignedOutPart} />
        <Root.Screen name="MainStack" component={MainStack} />
      </Root.Navigator>,
    );
    await screen.findByText('Hey Alex');
    await screen.findByTestId('leave-card-0');
    expect(drawnFaces()).toEqual([...FIRST_SCREEN_FACES.MainStack].sort());
  });
});
