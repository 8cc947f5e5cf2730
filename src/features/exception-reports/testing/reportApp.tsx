// For tests: the report stack inside a home stack whose "Home" stands for the home screen, with
// the picker host around it, over real HTTP to fake-backend as the seeded worker.
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { setUpScreenBackend, type ScreenBackend } from '../../../session/testing/screenBackend';

export const SEEDED_REGISTRATION_ID = 10011;

/** fake-backend for the file, the seeded worker signed in and known to the app before each test. */
export function setUpReportBackend(): ScreenBackend {
  const context = setUpScreenBackend();
  beforeEach(async () => {
    const { setAccessTokens } = require('../../../session/tokenStore') as typeof import('../../../session/tokenStore');
    const tokens = context.backend.issueSession();
    await setAccessTokens(tokens.token, tokens.refreshToken);
    signInWorker();
  });
  afterEach(() => {
    const { currentWorkerVar, exceptionReportVar, observableDefaults } = require('../../../shared/observableValues') as typeof import('../../../shared/observableValues');
    currentWorkerVar(observableDefaults.currentWorker);
    exceptionReportVar(observableDefaults.exceptionReport);
  });
  return context;
}

/** What the home screen's query leaves in the shared value for the seeded worker. */
export function signInWorker(overrides: Record<string, unknown> = {}): void {
  const { currentWorkerVar } = require('../../../shared/observableValues') as typeof import('../../../shared/observableValues');
  currentWorkerVar({
    id: '1001',
    organisationId: 7,
    rosteringOrganisationRegistrationId: SEEDED_REGISTRATION_ID,
    hasSupervisors: true,
    workersSupervisors: [],
    rosteringOrganisations: null,
    workerCanRequestTimeOffInLieu: true,
    ...overrides,
  });
}

let entry: OpenReportOptions | null = null;
let lastRendered: ReturnType<typeof renderWithProviders> | null = null;

// Stands for the home screen: it opens the report stack once, as the home screen's entries do.
function Home({ navigation }: { navigation: { navigate(name: string, params: object): void } }) {
  useEffect(() => {
    if (entry === null) return;
    const { screen: first, params } = entry;
    entry = null;
    navigation.navigate('ExceptionReportStack', { screen: first, params });
  }, [navigation]);
  return <View testID="home-screen" />;
}

export type OpenReportOptions = { screen: string; params?: object };

/** Renders the home stack opened on the report stack's `screen`. */
export function renderReportApp({ screen: first, params }: OpenReportOptions) {
  const { ExceptionReportStack } = require('../ExceptionReportStack') as typeof import('../ExceptionReportStack');
  const { ExceptionReportBottomSheet } = require('../picker/ExceptionReportBottomSheet') as typeof import('../picker/ExceptionReportBottomSheet');
  const HomeStack = createStackNavigator();
  const Sheet = ({ children }: { children: ReactNode }) => <ExceptionReportBottomSheet>{children}</ExceptionReportBottomSheet>;
  entry = { screen: first, params };
  const rendered = renderWithProviders(
    <HomeStack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="Home" component={Home as ComponentType<object>} />
      <HomeStack.Screen name="ExceptionReportStack" component={ExceptionReportStack as ComponentType<object>} />
    </HomeStack.Navigator>,
    { layers: [Sheet] },
  );
  lastRendered = rendered;
  return rendered;
}

/** Whether "Home" is the focused route (below the report stack it stays mounted). */
export const isHome = () => currentRoute() === 'Home';

/** The name of the focused route. */
export const currentRoute = () => lastRendered?.navigationRef.getCurrentRoute()?.name;

/** The report stack's routes, oldest first: what Back walks through. */
export function reportRoutes(): string[] {
  const homeStack = lastRendered?.navigationRef.getRootState();
  const reportStack = homeStack?.routes.find((route) => route.name === 'ExceptionReportStack')?.state;
  return (reportStack?.routes ?? []).map((route) => route.name);
}

/** The system back action: one route back in the focused stack. */
export const pressBack = () => act(() => lastRendered?.navigationRef.goBack());

// A date or time field is named by its caption and the value it shows.
export const openField = (caption: string) =>
  fireEvent.press(screen.getByLabelText(new RegExp(`^${caption.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: `)));
