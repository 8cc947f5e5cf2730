import type { InputWithLabelProps } from '../../shared/forms/InputWithLabel';
import { GREY } from '../../shared/theme/colors';

// The e-mail field as the sign-in and password-reset forms both draw it.
export const emailFieldProps = {
  lightVariation: true,
  labelText: 'Email Address',
  placeholder: 'Enter email address',
  placeholderTextColor: GREY.four,
  required: true,
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoComplete: 'off',
  autoCorrect: false,
} as const satisfies Partial<InputWithLabelProps>;
