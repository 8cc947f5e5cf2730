import { useContext, useMemo } from 'react';

import { AppContext } from '../../shared/AppContext';
import { getValueFromRemoteConfig, RemoteConfigKeys } from '../../shared/remoteConfig';
import type { MenuRemoteValues } from './menuRows';

const flag = (key: keyof typeof RemoteConfigKeys) => getValueFromRemoteConfig(RemoteConfigKeys[key]).asBoolean();
const text = (key: keyof typeof RemoteConfigKeys) => getValueFromRemoteConfig(RemoteConfigKeys[key]).asString();

export function readMenuRemoteValues(): MenuRemoteValues {
  return {
    showEditProfile: flag('SHOW_EDIT_PROFILE'),
    showBanner: flag('SHOW_BANNER_HOME_AND_MENU'),
    showOrganisations: flag('SHOW_ORGANISATIONS'),
    showFaq: flag('SHOW_FAQ'),
    showSupport: flag('SHOW_SUPPORT'),
    showCall: flag('SHOW_CALL'),
    showLogout: flag('SHOW_LOGOUT'),
    faqUrl: text('FAQ_URL'),
    emailContact: text('EMAIL_CONTACT'),
    callContact: text('CALL_CONTACT'),
    privacyPolicyUrl: text('PRIVACY_POLICY_URL'),
    termsUrl: text('TERMS_AND_CONDITIONS_URL'),
  };
}

/** The menu's remote values, read at mount and again once the start-up fetch has been activated. */
export function useMenuRemoteValues(): MenuRemoteValues {
  const { remoteConfigFetched } = useContext(AppContext);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the activated fetch changes what the read gives
  return useMemo(() => readMenuRemoteValues(), [remoteConfigFetched]);
}
