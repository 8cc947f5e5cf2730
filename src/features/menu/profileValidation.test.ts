/*
 * Checks the profile form's rules at three levels: the name and phone patterns alone, the yup
 * schema built on them, and the age rule with its latest offered date. Schema tests go through
 * `messages`, which lays a few changed fields over a valid profile and returns one message per
 * failing field. The age tests pass their own instant instead of reading the clock, so their
 * results do not depend on the day they run.
 */
import { formMessages } from '../../shared/forms/formTexts';
import { dateOfBirthValidator, latestDateOfBirth } from './dateValidators';
import { getValidationSchema, type ProfileFormValues } from './profileValidation';
import { contactNumber, firstName, lastName } from './validationPatterns';

const { errors } = formMessages;

/**
 * The two empty fields have no rule in the schema. The date of birth is judged against the real
 * clock in the schema tests, so it must stay well inside 18 to 89 years.
 */
const VALID: ProfileFormValues = {
  email: 'alex.morgan@rota.example',
  firstName: 'Alex',
  lastName: 'Morgan',
  preferredName: '',
  dob: '1990-04-12',
  postcode: 'NG1 1AA',
  phoneNumber: '07700 900123',
  profilePictureUrl: '',
};

/** The message each field shows for these values (the first one found for it). */
async function messages(values: Partial<ProfileFormValues>, locked: Parameters<typeof getValidationSchema>[0] = []) {
  try {
    // Without `abortEarly: false` yup stops at the first failure and leaves `inner` empty, so no
    // field would be reported.
    await getValidationSchema(locked).validate({ ...VALID, ...values }, { abortEarly: false });
    return {};
  } catch (failure) {
    const found: Record<string, string> = {};
    // An error of another kind has no `inner`, so the loop throws and the test fails instead of
    // passing by accident.
    for (const inner of (failure as { inner: { path: string; message: string }[] }).inner) {
      found[inner.path] ??= inner.message;
    }
    return found;
  }
}

describe('name patterns', () => {
  // Some rows look alike but differ on purpose: Æ may start a name while æ may not follow, and
  // O'Neill with a straight apostrophe passes only as a last name. Plain spaces pass, even three
  // in a row or at the end; a tab or a no-break space does not.
  it.each([
    ['Łucja', true, true],
    ['Élodie', true, true],
    ['Ærøskøbing', true, true],
    ['ßabine', true, true],
    ['Zoë', true, true],
    ['Ŝam', false, false],
    ['Jean-Luc', true, true],
    ['Mary Ann', true, true],
    ['Mary   Ann', true, true],
    ['Ann ', true, true],
    ['Anð∂', true, true],
    ['Aæ', false, false],
    ['Bœuf', false, false],
    ['AÐ', false, false],
    ['alex', false, false],
    ['-Alex', false, false],
    ['Alex2', false, false],
    ['Al\tex', false, false],
    ['Al\u00a0ex', false, false],
    ["O'Neill", false, true],
    ['O’Neill', false, false],
    ['Smith, Jr.', false, true],
    ['', false, false],
  ])('%j: first name %s, last name %s', (value, asFirst, asLast) => {
    expect(firstName.test(value)).toBe(asFirst);
    expect(lastName.test(value)).toBe(asLast);
  });

  it('takes every capital of the initial list and every small letter of the following list', () => {
    const capitals = [...'ÀÁÂÄÃÅĄĆČĖĘÈÉÊËÌÍÎÏĮŁŃÒÓÔÖÕØÙÚÛÜŲŪŸÝŻŹÑßÇŒÆŠŽ'];
    const smalls = [...'àáâäãåąčćęèéêëėįìíîïłńòóôöõøùúûüųūÿýżźñçšž'];
    // Spreading splits by code point, so a letter saved as base plus accent would count as two.
    // The totals catch that, and also a letter dropped from a list.
    expect([capitals.length, smalls.length]).toEqual([45, 42]);
    for (const capital of capitals) expect(firstName.test(`${capital}a`)).toBe(true);
    for (const small of smalls) {
      expect(firstName.test(`A${small}`)).toBe(true);
      expect(firstName.test(small)).toBe(false);
    }
  });
});

describe('contact number', () => {
  // The rows fix the length at 8 to 15 characters, blanks and signs included: '+44 20 7946 000'
  // has 15 and passes, one more digit fails. Dashes and dots are refused at any length.
  it.each([
    ['(01234) 567890', true],
    ['+44 20 7946 000', true],
    ['+44 20 7946 0000', false],
    ['0123-456789', false],
    ['1234567', false],
    ['12345678', true],
    ['0770.900123', false],
  ])('%j matches: %s', (value, matches) => {
    expect(contactNumber.test(value)).toBe(matches);
  });

  // The first two values contain no digit, so the schema's digits rule refuses them whatever the
  // pattern says. The empty one skips both rules and breaks only the required one.
  it.each([
    ['        ', errors.invalidContactNumber],
    ['(+) (+) ()', errors.invalidContactNumber],
    ['', errors.fieldRequired],
    ['0770.900123', errors.invalidContactNumber],
    ['07700 900123', undefined],
  ])('the form shows for %j: %s', async (phoneNumber, message) => {
    expect((await messages({ phoneNumber })).phoneNumber).toBe(message);
  });
});

describe('the form schema', () => {
  it('passes a sound profile', async () => {
    expect(await messages({})).toEqual({});
  });

  // An undefined message means the field passes. Blanks alone in the email are trimmed to nothing
  // and count as missing, while an empty date of birth gets the date message, as that field has no
  // required rule.
  it.each([
    [{ email: 'not-an-email' }, 'email', errors.invalidEmail],
    [{ email: '' }, 'email', errors.fieldRequired],
    [{ email: '   ' }, 'email', errors.fieldRequired],
    [{ email: ' alex@rota.example ' }, 'email', undefined],
    [{ firstName: '' }, 'firstName', errors.fieldRequired],
    [{ firstName: 'alex' }, 'firstName', errors.invalidName],
    [{ lastName: "o'neill" }, 'lastName', errors.invalidName],
    [{ postcode: '' }, 'postcode', errors.fieldRequired],
    [{ postcode: 'N' }, 'postcode', undefined],
    [{ dob: '' }, 'dob', errors.invalidDateOfBirth],
    [{ dob: '2300-01-01' }, 'dob', errors.invalidDateOfBirth],
    [{ dob: '12/04/1990' }, 'dob', errors.invalidDateOfBirth],
    [{ preferredName: '!!' }, 'preferredName', undefined],
  ] as const)('%j gives %s the message %j', async (values, field, message) => {
    expect((await messages(values))[field]).toBe(message);
  });

  it('has no rule for a field the worker cannot edit, so its stored value does not block saving', async () => {
    const stored = { email: 'bad', firstName: 'alex', lastName: '', dob: '' };
    // Shows first that these stored values do break their rules; otherwise the empty result with
    // the fields locked would prove nothing.
    expect(Object.keys(await messages(stored))).toEqual(expect.arrayContaining(['email', 'firstName', 'lastName', 'dob']));
    expect(await messages(stored, ['email', 'firstName', 'lastName', 'dob'])).toEqual({});
    // Locking lifts only the named rules: the phone number is still judged.
    expect(await messages({ ...stored, phoneNumber: 'x' }, ['email', 'firstName', 'lastName', 'dob'])).toEqual({
      phoneNumber: errors.invalidContactNumber,
    });
  });
});

// Instants around London midnight: the device runs in New York (the suite's zone), five hours
// behind, so a rule that counted on the device's day would be a day off for the first five hours.
describe('date of birth: 18 to 89 whole years on the London calendar', () => {
  it.each([
    // now (UTC)                    born           passes
    ['2026-06-15T10:00:00Z', '2008-06-15', true], // 18 today
    ['2026-06-15T10:00:00Z', '2008-06-16', false], // 18 tomorrow
    ['2026-06-15T10:00:00Z', '1936-06-15', false], // 90 today
    ['2026-06-15T10:00:00Z', '1936-06-16', true], // 90 tomorrow: 89
    // 00:30 in London (BST) on the birthday is still the 14th in New York and in UTC.
    ['2026-06-14T23:30:00Z', '2008-06-15', true],
    ['2026-06-14T22:30:00Z', '2008-06-15', false],
    // The clock-change nights: London midnight is 00:00 UTC in March and 23:00 UTC the day before in October.
    ['2026-03-29T00:30:00Z', '2008-03-29', true],
    ['2026-03-28T23:30:00Z', '2008-03-29', false],
    ['2026-10-24T23:30:00Z', '2008-10-25', true],
    ['2026-10-24T22:30:00Z', '2008-10-25', false],
    ['2026-10-25T23:30:00Z', '2008-10-26', false],
    ['2026-10-26T00:30:00Z', '2008-10-26', true],
    // 29 February: the date library counts a leap-day birth a year older on 28 February of a common year.
    ['2026-02-27T12:00:00Z', '2008-02-29', false],
    ['2026-02-28T12:00:00Z', '2008-02-29', true],
    ['2028-02-28T12:00:00Z', '2010-02-28', true],
    ['2028-02-29T12:00:00Z', '2010-03-01', false],
  ])('at %s, born %s: %s', (now, born, passes) => {
    // Example from the October rows: 23:30 UTC on the 24th is 00:30 on the 25th in London, still
    // on summer time. A day later the clocks have gone back, so 23:30 UTC is 23:30 on the 25th and
    // a birthday on the 26th has not come.
    expect(dateOfBirthValidator(born, new Date(now))).toBe(passes);
  });

  // '2008-02-30' has the right shape, but strict parsing refuses it rather than rolling on to
  // March. The number is turned away before parsing because it is not a string.
  it.each([null, undefined, '', 'soon', '2008-02-30', 19900412])('gives false for %j', (value) => {
    expect(dateOfBirthValidator(value, new Date('2026-06-15T10:00:00Z'))).toBe(false);
  });

  // On 28 February 2026, 18 years back is 2008-02-28, yet the validator also takes the 29th. The
  // search therefore starts two days later, at 1 March, and steps down to the first accepted day.
  it.each([
    ['2026-06-15T10:00:00Z', '2008-06-15'],
    ['2026-06-14T23:30:00Z', '2008-06-15'],
    ['2028-02-29T12:00:00Z', '2010-02-28'],
    ['2026-02-28T12:00:00Z', '2008-02-29'],
    ['2026-03-01T12:00:00Z', '2008-03-01'],
    ['2026-03-29T00:30:00Z', '2008-03-29'],
    ['2026-10-24T23:30:00Z', '2008-10-25'],
  ])('on %s the latest date of birth offered is %s, which the validator takes and the next day not', (now, latest) => {
    const at = new Date(now);
    expect(latestDateOfBirth(at)).toBe(latest);
    expect(dateOfBirthValidator(latest, at)).toBe(true);
    // Noon UTC with UTC getters and setters keeps the step to exactly one calendar day in any
    // device zone: 2008-02-29 becomes 2008-03-01.
    const next = new Date(`${latest}T12:00:00Z`);
    next.setUTCDate(next.getUTCDate() + 1);
    expect(dateOfBirthValidator(next.toISOString().slice(0, 10), at)).toBe(false);
  });
});
