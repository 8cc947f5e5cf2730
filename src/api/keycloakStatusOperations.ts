// Whether an e-mail address's account has moved to the identity server.

import { gql, type TypedDocumentNode } from '@apollo/client';

import type { UserKeycloakStatus } from './recordShapes';

export type UserKeycloakStatusVariables = { email: string };
export type UserKeycloakStatusResult = {
  userKeycloakStatus: Pick<UserKeycloakStatus, 'confirmed' | 'migrated'> | null;
};
/**
 * Selects no id, so by default the cache keeps the answer on the root query, one entry for each
 * email argument. A field added here must also join the Pick above.
 */
export const UserKeycloakStatusDocument: TypedDocumentNode<UserKeycloakStatusResult, UserKeycloakStatusVariables> =
  gql`
    query UserKeycloakStatus($email: String!) {
      userKeycloakStatus(email: $email) {
        confirmed
        migrated
      }
    }
  `;
