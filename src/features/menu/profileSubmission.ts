import type {
  CurrentWorkerQueryResult,
  UpdateAvatarResult,
  UpdateAvatarVariables,
  UpdateProfileMutationResult,
  UpdateProfileMutationVariables,
} from '../../api/profileOperations';
import type { MutationError } from '../../api/recordShapes';
import { logger } from '../../shared/logger';
import type { ProfileFormValues } from './profileValidation';

export type LoadedProfile = NonNullable<CurrentWorkerQueryResult['currentWorker']>;

export type PickedPhotoState = { base64: string; fileName: string; uri: string };
export const NO_PHOTO: PickedPhotoState = { base64: '', fileName: '', uri: '' };

export const PROFILE_TEXTS = {
  updateFailed: 'There was a problem updating your profile.',
  pictureFailed: 'There was a problem updating your profile picture.',
  emailNotice: (email: string) =>
    `Please check your email ${email} to confirm email change. You will need to relogin to see the changes within the app.`,
} as const;

export const EMAIL_NOTICE_MS = 12000;
const DEFAULT_STAFF_GROUP_ID = 1;

const trimmed = (value: string | null | undefined): string => (value ?? '').trim();

/** What the profile update sends, in the order the service lists them. */
export function profileUpdateVariables(
  values: Partial<ProfileFormValues>,
  loaded: LoadedProfile | null,
): UpdateProfileMutationVariables {
  return {
    email: trimmed(values.email),
    firstName: trimmed(values.firstName),
    lastName: trimmed(values.lastName),
    preferredName: trimmed(values.preferredName),
    phoneNumber: trimmed(values.phoneNumber),
    dateOfBirth: values.dob ?? '',
    postcode: trimmed(values.postcode),
    staffGroupId: loaded?.staffGroup?.idValue ?? DEFAULT_STAFF_GROUP_ID,
  };
}

export type SubmissionOutcome =
  /** The service refused the profile: nothing else was sent. */
  | { kind: 'refused'; errors: MutationError[] }
  /** The profile update did not arrive or had no answer: nothing else was sent. */
  | { kind: 'failed' }
  | { kind: 'saved'; pictureFailed: boolean; changedEmail: string | null };

export type SubmissionRequests = {
  updateProfile(variables: UpdateProfileMutationVariables): Promise<UpdateProfileMutationResult | null | undefined>;
  updateAvatar(variables: UpdateAvatarVariables): Promise<UpdateAvatarResult | null | undefined>;
};

// Failures are logged by kind and message only: the profile and the picture stay out of the logs.
function failureSummary(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : 'unknown failure';
}

/**
 * The profile, then the picture when one was picked. A refused or failed profile update ends the
 * sequence: no picture is sent and the worker stays on the form with what they typed.
 */
export async function submitProfile(
  values: Partial<ProfileFormValues>,
  loaded: LoadedProfile | null,
  photo: PickedPhotoState,
  requests: SubmissionRequests,
): Promise<SubmissionOutcome> {
  const variables = profileUpdateVariables(values, loaded);
  let answer;
  try {
    answer = await requests.updateProfile(variables);
  } catch (failure) {
    logger.error('Error updating profile', failureSummary(failure));
    return { kind: 'failed' };
  }
  const payload = answer?.workerUpdateProfile;
  if (payload === null || payload === undefined) {
    logger.error('Error updating profile', 'no payload in the answer');
    return { kind: 'failed' };
  }
  if (payload.errors.length > 0) {
    logger.error(
      'ProfileScreen, update profile mutation error',
      `refused: ${payload.errors.map((error) => error.attribute).join(', ')}`,
    );
    return { kind: 'refused', errors: payload.errors };
  }

  let pictureFailed = false;
  if (photo.base64 !== '') {
    try {
      const picture = await requests.updateAvatar({ file: photo.base64, fileName: photo.fileName });
      const pictureErrors = picture?.uploadProfilePicture?.errors;
      if (pictureErrors === undefined || pictureErrors.length > 0) {
        pictureFailed = true;
        logger.error(
          'Error updating avatar',
          pictureErrors === undefined ? 'no payload in the answer' : `refused: ${pictureErrors.map((error) => error.attribute).join(', ')}`,
        );
      }
    } catch (failure) {
      pictureFailed = true;
      logger.error('Error updating avatar', failureSummary(failure));
    }
  }

  const changedEmail = variables.email !== trimmed(loaded?.email) ? (variables.email ?? '') : null;
  return { kind: 'saved', pictureFailed, changedEmail };
}
