// The stand-in's menu and profile data: staff groups, organisation logos, profile changes and
// uploaded pictures, checked as the real service checks them.
import type { FeatureContext, FeatureResolvers } from './types';

/**
 * `idValue` is the key the rest of the code matches on: `workerStaffGroups` stores it and the
 * profile mutation checks against it.
 */
export type StaffGroupRecord = {
  id: string;
  idValue: number;
  title: string;
  regulationBody: { id: string } | null;
  specialities: { id: string; title: string }[];
};

/**
 * `path` starts with "/" and equals the record's key in `MenuSeed.files`.
 */
export type StoredPicture = { path: string; fileName: string; contentType: string; bytes: Buffer };

/**
 * Mutable state: the mutations below write into these records in place, and later reads see the
 * changes.
 */
export type MenuSeed = {
  staffGroups: StaffGroupRecord[];
  /** Staff group id value per worker id. */
  workerStaffGroups: Record<string, number>;
  /** Logo path (without a leading "/") per organisation id. */
  organisationLogos: Record<number, string>;
  /** Uploaded pictures by path, with the seeded logos. */
  files: Record<string, StoredPicture>;
  /** A changed e-mail address waits here until the worker confirms it. */
  unconfirmedEmails: Record<string, string>;
  /** How many pictures each worker uploaded. */
  uploads: Record<string, number>;
};

type MutationError = { attribute: string; message: string };

const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="190" height="40" viewBox="0 0 190 40">
<rect width="190" height="40" rx="6" fill="#05405C"/><text x="95" y="26" font-family="sans-serif" font-size="16"
fill="#FFFFFF" text-anchor="middle">Northgate General</text></svg>`;

/**
 * Kept without the leading "/", as `organisationLogos` expects; the `files` entry adds it, because
 * `menuFile` looks up by the full request path.
 */
const LOGO_PATH = 'uploads/organisations/7/logo.svg';

/**
 * Builds new records on each call, so changes made to one seed do not show up in another.
 */
export function seedMenu(_now: Date): MenuSeed {
  return {
    staffGroups: [
      { id: '3', idValue: 3, title: 'Nursing and midwifery', regulationBody: { id: '2' }, specialities: [] },
      { id: '1', idValue: 1, title: 'Other', regulationBody: null, specialities: [] },
    ],
    workerStaffGroups: { '1001': 3 },
    organisationLogos: { 7: LOGO_PATH },
    files: {
      [`/${LOGO_PATH}`]: {
        path: `/${LOGO_PATH}`,
        fileName: 'logo.svg',
        contentType: 'image/svg+xml',
        bytes: Buffer.from(LOGO_SVG, 'utf8'),
      },
    },
    unconfirmedEmails: {},
    uploads: {},
  };
}

const UK_POSTCODE = /^[A-Z]{1,2}[0-9][A-Z0-9]? ?[0-9][A-Z]{2}$/i;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * `Date.UTC` rolls impossible days over instead of failing, so the date is written back and
 * compared: "2025-02-30" becomes "2025-03-02", which differs and is refused.
 */
function isCalendarDay(text: string): boolean {
  const parts = DAY.exec(text);
  if (parts === null) return false;
  const date = new Date(Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])));
  return date.toISOString().slice(0, 10) === text;
}

/**
 * Doubles as the list of accepted picture types. Keys are lower case, so an extension must be
 * lower-cased before the lookup.
 */
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The stored file at a request path, for the stand-in's file answers. */
export function menuFile(seed: MenuSeed, path: string): StoredPicture | null {
  return seed.files[path] ?? null;
}

export function menuResolvers(context: FeatureContext): FeatureResolvers {
  // A function rather than a stored value, so each use reads the menu from the context's current
  // data.
  const menu = (): MenuSeed => context.data().menu;

  return {
    Mutation: {
      // Every check runs before the first write, so a refused change reports all its errors
      // together and leaves the worker as it was.
      workerUpdateProfile: (_parent, args, request) => {
        const worker = context.requireWorker(request);
        // A missing or non-string argument reads as "", so it fails the required checks and turns
        // `preferredName` into null.
        const text = (name: string): string => (typeof args[name] === 'string' ? (args[name] as string) : '');
        const errors: MutationError[] = [];
        if (text('firstName').trim() === '') errors.push({ attribute: 'first_name', message: "can't be blank" });
        if (text('lastName').trim() === '') errors.push({ attribute: 'last_name', message: "can't be blank" });
        if (!isCalendarDay(text('dateOfBirth'))) errors.push({ attribute: 'date_of_birth', message: 'is not a date' });
        if (!UK_POSTCODE.test(text('postcode').trim())) errors.push({ attribute: 'postcode', message: 'is not a valid postcode' });
        // Counts digits only, ignoring spaces and punctuation: "12 34-56 7" has seven and is
        // refused.
        if (text('phoneNumber').replace(/\D/g, '').length < 8) errors.push({ attribute: 'phone_number', message: 'is too short' });
        const email = text('email').trim();
        // An empty address means no change rather than an error, and a difference in letter case
        // alone does not count as a change.
        const emailChanged = email !== '' && email.toLowerCase() !== worker.email.toLowerCase();
        if (emailChanged && !EMAIL.test(email)) errors.push({ attribute: 'email', message: 'is invalid' });
        const taken = Object.values(context.data().workers).some(
          (other) => other.id !== worker.id && other.email.toLowerCase() === email.toLowerCase(),
        );
        if (emailChanged && taken) errors.push({ attribute: 'email', message: 'has already been taken' });
        // A missing argument becomes NaN, which equals no group's `idValue`, so it ends in the
        // "must exist" error.
        const staffGroupId = Number(args.staffGroupId);
        if (!menu().staffGroups.some((group) => group.idValue === staffGroupId)) {
          errors.push({ attribute: 'staff_group', message: 'must exist' });
        }
        if (errors.length > 0) return { worker, errors };

        worker.firstName = text('firstName');
        worker.lastName = text('lastName');
        worker.preferredName = text('preferredName') === '' ? null : text('preferredName');
        worker.dateOfBirth = text('dateOfBirth');
        worker.postcode = text('postcode');
        worker.phoneNumber = text('phoneNumber');
        // Leaving the number out keeps the stored one, while an empty string overwrites it.
        if (typeof args.regBodyNumber === 'string') worker.regBodyNumber = args.regBodyNumber;
        // The group is kept in the menu data, not on the worker; the `staffGroup` resolver below
        // reads it back from here.
        menu().workerStaffGroups[worker.id] = staffGroupId;
        // A new address counts once the worker has confirmed it from the mail.
        if (emailChanged) menu().unconfirmedEmails[worker.id] = email;
        return { worker, errors: [] };
      },
      // Unlike the profile change, this stops at the first failed check. The upload count moves
      // only after all of them pass.
      uploadProfilePicture: (_parent, args, request) => {
        const worker = context.requireWorker(request);
        const file = typeof args.file === 'string' ? args.file : '';
        const fileName = typeof args.fileName === 'string' ? args.fileName : '';
        // Takes the text after the last dot, so "me.final.JPG" gives "jpg"; a name without an
        // extension gives "", which has no content type.
        const extension = /\.([A-Za-z0-9]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
        const contentType = CONTENT_TYPES[extension];
        if (file === '') return { worker, errors: [{ attribute: 'file', message: "can't be blank" }] };
        if (contentType === undefined) return { worker, errors: [{ attribute: 'file', message: 'is not an image' }] };
        // Only bare base-64 passes: a "data:" prefix is refused for its colon, and so are line
        // breaks.
        if (!/^[A-Za-z0-9+/]+={0,2}$/.test(file)) return { worker, errors: [{ attribute: 'file', message: 'is not valid base-64' }] };
        // The count makes each path new: a worker's first picture is `avatar-1`, the next
        // `avatar-2`, and the earlier file stays stored.
        const uploads = (menu().uploads[worker.id] ?? 0) + 1;
        menu().uploads[worker.id] = uploads;
        const path = `/uploads/workers/${worker.id}/avatar-${uploads}.${extension}`;
        menu().files[path] = { path, fileName, contentType, bytes: Buffer.from(file, 'base64') };
        worker.profilePictureUrl = path;
        return { worker, errors: [] };
      },
    },
    types: {
      Worker: {
        fullName: (parent) => {
          const worker = parent as { firstName?: unknown; lastName?: unknown };
          return `${String(worker.firstName ?? '')} ${String(worker.lastName ?? '')}`.trim();
        },
        // A worker with no stored group gets null, since an undefined `idValue` matches no group.
        staffGroup: (parent) => {
          const idValue = menu().workerStaffGroups[(parent as { id: string }).id];
          return menu().staffGroups.find((group) => group.idValue === idValue) ?? null;
        },
      },
      Organisation: {
        // A logo in the menu data wins over the organisation's own `logoUrl`; null is the answer
        // when neither is set.
        logoUrl: (parent) => {
          const organisation = parent as { id: number; logoUrl?: string | null };
          return menu().organisationLogos[organisation.id] ?? organisation.logoUrl ?? null;
        },
      },
    },
  };
}
