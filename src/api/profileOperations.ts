// The profile form's query and its two mutations.

import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  MutationError,
  Organisation,
  OrganisationRegistration,
  Speciality,
  StaffGroup,
  Worker,
} from './recordShapes';

/**
 * Shared by both registration lists of the current worker. The query spells out these three fields
 * in each list, so a field added here must be added to both selections.
 */
type OrganisationSummary = Pick<Organisation, 'id' | 'name' | 'logoUrl'>;

/**
 * The query takes no variables, and `never` makes the compiler refuse any that are passed.
 */
export type CurrentWorkerQueryVariables = Record<string, never>;
/**
 * Written by hand to mirror the selection in the query below. The compiler does not compare the
 * two, so a field added to only one of them goes unnoticed until it is read.
 */
export type CurrentWorkerQueryResult = {
  currentWorker:
    | (Pick<
        Worker,
        | 'id'
        | 'uuid'
        | 'dateOfBirth'
        | 'email'
        | 'firstName'
        | 'fullName'
        | 'preferredName'
        | 'lastName'
        | 'phoneNumber'
        | 'postcode'
        | 'profilePictureUrl'
        | 'regBodyNumber'
      > & {
        rosteringOrganisationRegistrations: { id: string; organisation: OrganisationSummary }[];
        /**
         * This id is typed as a number while the registration ids above are strings, so the two
         * kinds can't be compared without converting.
         */
        rosteringOrganisations: { id: number }[];
        organisationRegistrations: (Pick<OrganisationRegistration, 'id' | 'approved' | 'approvedAt'> & {
          organisation: OrganisationSummary;
        })[];
        staffGroup:
          | (Pick<StaffGroup, 'id' | 'idValue' | 'title' | 'regulationBody'> & { specialities: Speciality[] })
          | null;
      })
    | null;
};
export const CurrentWorkerQueryDocument: TypedDocumentNode<CurrentWorkerQueryResult, CurrentWorkerQueryVariables> =
  gql`
    query CurrentWorkerQuery {
      currentWorker {
        id
        uuid
        dateOfBirth
        email
        firstName
        fullName
        preferredName
        lastName
        rosteringOrganisationRegistrations {
          id
          organisation {
            id
            name
            logoUrl
          }
        }
        rosteringOrganisations {
          id
        }
        organisationRegistrations {
          id
          approved
          approvedAt
          organisation {
            id
            name
            logoUrl
          }
        }
        phoneNumber
        postcode
        profilePictureUrl
        regBodyNumber
        staffGroup {
          id
          idValue
          title
          regulationBody {
            id
          }
          specialities {
            id
            title
          }
        }
      }
    }
  `;

/**
 * Required keys match the variables marked `!` in the mutation, and optional ones match its
 * nullable variables. A key left undefined is not sent at all, while null is sent as an explicit
 * null.
 */
export type UpdateProfileMutationVariables = {
  staffGroupId: number;
  postcode: string;
  regBodyNumber?: string | null;
  firstName: string;
  lastName: string;
  preferredName?: string | null;
  /** "YYYY-MM-DD", or an empty text for none. */
  dateOfBirth: string;
  phoneNumber: string;
  email?: string | null;
  addressLine1?: string | null;
  addressLine2?: string | null;
  city?: string | null;
};
/**
 * The worker comes back without its `id`, so under Apollo's default cache keys this result is not
 * joined to the worker object that the profile query stored. The address lines and city are sent
 * but not returned.
 */
export type UpdateProfileMutationResult = {
  workerUpdateProfile: {
    worker:
      | (Pick<
          Worker,
          'firstName' | 'lastName' | 'preferredName' | 'phoneNumber' | 'dateOfBirth' | 'email' | 'postcode' | 'regBodyNumber'
        > & {
          staffGroup: (Pick<StaffGroup, 'id' | 'idValue'> & { specialities: Speciality[] }) | null;
        })
      | null;
    /**
     * Errors arrive as data beside the worker, each with an attribute and a message, so a mutation
     * that resolves is not yet proof that the profile was saved; callers need to look here too.
     */
    errors: MutationError[];
  } | null;
};
/**
 * Each value is named in the operation's header and again in the argument list, so a new profile
 * field needs both, plus the variables type and, if it is to be read back, the selection and
 * result type.
 */
export const UpdateProfileMutationDocument: TypedDocumentNode<
  UpdateProfileMutationResult,
  UpdateProfileMutationVariables
> = gql`
  mutation UpdateProfileMutation(
    $staffGroupId: Int!
    $postcode: String!
    $regBodyNumber: String
    $firstName: String!
    $lastName: String!
    $preferredName: String
    $dateOfBirth: String!
    $phoneNumber: String!
    $email: String
    $addressLine1: String
    $addressLine2: String
    $city: String
  ) {
    workerUpdateProfile(
      staffGroupId: $staffGroupId
      postcode: $postcode
      regBodyNumber: $regBodyNumber
      firstName: $firstName
      lastName: $lastName
      preferredName: $preferredName
      dateOfBirth: $dateOfBirth
      phoneNumber: $phoneNumber
      email: $email
      addressLine1: $addressLine1
      addressLine2: $addressLine2
      city: $city
    ) {
      worker {
        firstName
        lastName
        preferredName
        phoneNumber
        dateOfBirth
        email
        staffGroup {
          id
          idValue
          specialities {
            id
            title
          }
        }
        postcode
        regBodyNumber
      }
      errors {
        attribute
        message
      }
    }
  }
`;

export type UpdateAvatarVariables = {
  /** The photo as base-64 text. */
  file: string;
  fileName: string;
};
/**
 * Only the first name is returned, not `profilePictureUrl`, so showing the stored picture takes
 * another read of the worker, for example through the profile query.
 */
export type UpdateAvatarResult = {
  uploadProfilePicture: { worker: Pick<Worker, 'firstName'> | null; errors: MutationError[] } | null;
};
/**
 * The photo travels as an ordinary `String!` variable inside the request, so its base-64 text is
 * about a third larger than the image: 3 MB of photo becomes 4 MB of text.
 */
export const UpdateAvatarDocument: TypedDocumentNode<UpdateAvatarResult, UpdateAvatarVariables> = gql`
  mutation updateAvatar($file: String!, $fileName: String!) {
    uploadProfilePicture(file: $file, fileName: $fileName) {
      worker {
        firstName
      }
      errors {
        attribute
        message
      }
    }
  }
`;
