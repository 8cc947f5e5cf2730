/*
 * Shares a fetched flag and a leave entitlement, each with its setter, through one React context.
 */
import { createContext } from 'react';

import type { LeaveEntitlement } from '../api/recordShapes';

export type CurrentLeaveEntitlement = LeaveEntitlement | undefined;

export type AppContextValue = {
  remoteConfigFetched: boolean;
  setRemoteConfigFetched: (fetched: boolean) => void;
  currentLeaveEntitlement: CurrentLeaveEntitlement;
  setCurrentLeaveEntitlement: (entitlement: LeaveEntitlement) => void;
};

export const AppContext = createContext<AppContextValue>({
  remoteConfigFetched: false,
  // Without a provider above the consumer, calling a setter silently changes nothing.
  setRemoteConfigFetched: () => {},
  currentLeaveEntitlement: undefined,
  setCurrentLeaveEntitlement: () => {},
});
