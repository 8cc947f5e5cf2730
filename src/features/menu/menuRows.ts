import { mailtoLink, telLink } from '../../shared/links/contactLinks';
import { openableWebLink } from '../../shared/links/webLinks';

export type MenuRemoteValues = {
  showEditProfile: boolean;
  showBanner: boolean;
  showOrganisations: boolean;
  showFaq: boolean;
  showSupport: boolean;
  showCall: boolean;
  showLogout: boolean;
  faqUrl: string;
  emailContact: string;
  callContact: string;
  privacyPolicyUrl: string;
  termsUrl: string;
};

export type MenuRow = 'banner' | 'organisations' | 'settings' | 'faq' | 'email' | 'call' | 'privacyPolicy' | 'terms' | 'logout';

/** The menu's rows, in order, that the remote values show. */
export function visibleMenuRows(values: MenuRemoteValues): MenuRow[] {
  const shown: [MenuRow, boolean][] = [
    ['banner', values.showBanner],
    ['organisations', values.showOrganisations],
    ['settings', true],
    ['faq', values.showFaq],
    ['email', values.showSupport],
    ['call', values.showCall],
    ['privacyPolicy', values.privacyPolicyUrl !== ''],
    ['terms', values.termsUrl !== ''],
    ['logout', values.showLogout],
  ];
  return shown.filter(([, visible]) => visible).map(([row]) => row);
}

export type LinkRow = 'faq' | 'email' | 'call' | 'privacyPolicy' | 'terms';

/** What a link row's failure logs and shows. */
export const LINK_FAILURES = {
  faq: { log: 'FAQ error', toast: 'There was an error opening FAQ' },
  email: { log: 'Email error', toast: 'There was an error opening the email app' },
  call: { log: 'Call error', toast: 'There was an error opening the call number' },
  privacyPolicy: { log: 'PP error', toast: 'There was an error opening Privacy policy' },
  terms: { log: 'TC error', toast: 'There was an error opening Terms' },
} as const satisfies Record<LinkRow, { log: string; toast: string }>;

/**
 * The address a link row opens, or null when the configured text may not be opened: web pages
 * only over https (and, in development builds, http on this machine); contact values encoded.
 */
export function linkRowAddress(row: LinkRow, values: MenuRemoteValues, development?: boolean): string | null {
  switch (row) {
    case 'email':
      return mailtoLink(values.emailContact);
    case 'call':
      return telLink(values.callContact);
    default: {
      const address = { faq: values.faqUrl, privacyPolicy: values.privacyPolicyUrl, terms: values.termsUrl }[row];
      return openableWebLink(address, development);
    }
  }
}
