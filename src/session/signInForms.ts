// Field rules of the signed-out forms.
import * as yup from 'yup';

import { authConstants } from '../shared/forms/formTexts';

const emailSchema = yup
  .string()
  .required(authConstants.errors.fieldRequired)
  .email(authConstants.errors.invalidEmail);

/** The text under an e-mail field: empty when the address passes. Throws only on a fault of the check. */
function emailErrorOf(email: string): string {
  try {
    emailSchema.validateSync(email);
    return '';
  } catch (failure) {
    if (failure instanceof yup.ValidationError) {
      return email === '' ? authConstants.errors.fieldRequired : authConstants.errors.invalidEmail;
    }
    throw failure;
  }
}

function writeConsole(message: string, failure: unknown): void {
  console.warn(message, failure);
}

/** The reset form's check of its (trimmed) e-mail; a fault of the check counts as not passing. */
export function validateResetEmail(email: string): { valid: boolean; error: string } {
  try {
    const error = emailErrorOf(email);
    return { valid: error === '', error };
  } catch (failure) {
    writeConsole('Reset password validation failed', failure);
    return { valid: false, error: '' };
  }
}

export type SignInFieldErrors = { email: string; password: string };

export const NO_FIELD_ERRORS: SignInFieldErrors = { email: '', password: '' };

/**
 * The login form's check. The password is checked when its field is shown or it holds text: it
 * must hold more than blanks. A fault of the check counts as not passing.
 */
export function validateSignIn(
  email: string,
  password: string,
  passwordShown: boolean,
): { valid: boolean; errors: SignInFieldErrors } {
  try {
    const emailError = emailErrorOf(email);
    const checkPassword = passwordShown || password !== '';
    const passwordError = checkPassword && password.trim() === '' ? authConstants.errors.fieldRequired : '';
    return { valid: emailError === '' && passwordError === '', errors: { email: emailError, password: passwordError } };
  } catch (failure) {
    writeConsole('Login validation failed', failure);
    return { valid: false, errors: NO_FIELD_ERRORS };
  }
}
