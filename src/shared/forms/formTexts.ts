// Texts shared by forms. The signed-out forms and the profile form word the e-mail check differently.

export const authConstants = {
  errors: {
    invalidEmail: 'Email must be a valid email',
    fieldRequired: 'This field is required',
  },
  LocaleConfig: {
    dayNamesShort: ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'],
  },
} as const;

export const formMessages = {
  errors: {
    /** Only a missing phrase takes the default; an empty one stays empty. */
    invalidForm: (action: string = 'complete your profile'): string =>
      `We could not ${action} because we need you to complete the missing/incorrect fields`,
    invalidEmail: 'Email must be valid',
    invalidName: 'Invalid characters found',
    invalidDateOfBirth: 'You must be at least 18 years old',
    invalidContactNumber: 'Contact number is invalid',
    fieldRequired: 'This field is required',
  },
} as const;
