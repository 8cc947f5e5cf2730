/*
 * Types alone: the map ties each signed-out route to its parameters, and AuthScreenProps looks one
 * route up in it, so a misspelt name fails to compile.
 */
import type { StackScreenProps } from '@react-navigation/stack';

/** Routes of the signed-out stack and their parameters. */
export type AuthStackParamList = {
  LoginScreen: undefined;
  WebViewScreen: { url: string; email: string };
  ThisIsTheEnd: undefined;
  LandingScreen: undefined;
  ResetPassScreen: undefined;
  ResetPasswordConfirmationScreen: { email: string };
  NetworkScreen: undefined;
};

export type AuthScreenProps<Route extends keyof AuthStackParamList> = StackScreenProps<AuthStackParamList, Route>;
