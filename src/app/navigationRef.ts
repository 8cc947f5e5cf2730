import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';

export type RootNavigationHandle = NavigationContainerRefWithCurrent<ParamListBase>;

// Filled while the root navigation container is mounted; resets through it may
// name a route of any navigator.
export const navigationRef: RootNavigationHandle = createNavigationContainerRef<ParamListBase>();
