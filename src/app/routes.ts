export type RootStackParamList = {
  SplashScreen: undefined;
  AuthStack: undefined;
  MainStack: undefined;
  MyLeaveStack: undefined;
};

// The two parts the root stack can start in; also its identity key.
export type FirstRoute = 'AuthStack' | 'MainStack';
