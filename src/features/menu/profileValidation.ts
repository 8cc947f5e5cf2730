import * as yup from 'yup';

import { formMessages } from '../../shared/forms/formTexts';
import { contactNumber, dateOfBirthValidator, firstName, lastName } from './validationPatterns';

const { errors } = formMessages;

export type ProfileFormValues = {
  email: string;
  firstName: string;
  lastName: string;
  preferredName: string;
  dob: string;
  postcode: string;
  phoneNumber: string;
  profilePictureUrl: string;
};

/** The fields that the remote switches may lock. */
export type LockableField = 'email' | 'firstName' | 'lastName' | 'dob';

// An empty value breaks only the required rule, so it shows "This field is required".
const patternOptions = (message: string) => ({ message, excludeEmptyString: true });

export function getEssentialsScreenSchema() {
  return {
    // Blanks around an address (a keyboard's trailing space) are not sent, so they break nothing.
    email: yup.string().trim().email(errors.invalidEmail).required(errors.fieldRequired),
    firstName: yup.string().matches(firstName, patternOptions(errors.invalidName)).required(errors.fieldRequired),
    lastName: yup.string().matches(lastName, patternOptions(errors.invalidName)).required(errors.fieldRequired),
    dob: yup.string().test('dob', errors.invalidDateOfBirth, (value) => dateOfBirthValidator(value)),
    postcode: yup.string().required(errors.fieldRequired),
    phoneNumber: yup
      .string()
      .matches(contactNumber, patternOptions(errors.invalidContactNumber))
      // Blanks, parentheses and plus signs alone are not a number.
      .test('digits', errors.invalidContactNumber, (value) => value === undefined || value === '' || /\d/.test(value))
      .required(errors.fieldRequired),
  };
}

/**
 * The form's schema. A field the worker cannot edit has no rule: a stored value they cannot
 * change must not keep them from saving the fields they can.
 */
export function getValidationSchema(locked: readonly LockableField[] = []) {
  const rules: Record<string, yup.AnySchema> = { ...getEssentialsScreenSchema() };
  for (const field of locked) delete rules[field];
  return yup.object(rules);
}
