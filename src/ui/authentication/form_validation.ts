/** The e-mail pattern of the account forms, matched against the whole trimmed text, case ignored. */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/i;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

/**
 * Counted after trimming. The message in `validatePassword` spells the number out, so change both
 * together.
 */
const MIN_PASSWORD_LENGTH = 6;

/** The message of a refused field, or undefined when it passes. */
type FieldCheck = string | undefined;

/**
 * Refuses an empty field, a single character and an initial with a dot: "J", " J " and "J." return
 * the message, "Jo" passes.
 */
function checkName(value: string, message: string): FieldCheck {
  const trimmed = value.trim();
  if (value === '' || trimmed.length === 1 || /^\w\.$/.test(trimmed)) return message;
  return undefined;
}

export function validateFirstname(value: string): FieldCheck {
  return checkName(value, 'Bitte gib deinen Vornamen an.');
}

export function validateLastname(value: string): FieldCheck {
  return checkName(value, 'Bitte gib deinen Nachnamen an.');
}

export function validateEmail(value: string): FieldCheck {
  return isValidEmail(value) ? undefined : 'Bitte gib eine gültige E-Mail Adresse an.';
}

/**
 * The empty case comes first to get its own message. Blanks at the ends do not count towards the
 * length: " abcde " has 7 characters but is measured as 5 and refused.
 */
export function validatePassword(value: string): FieldCheck {
  if (value === '') return 'Bitte gib ein Passwort an.';
  if (value.trim().length < MIN_PASSWORD_LENGTH) return 'Das Passwort muss mindestens 6 Zeichen lang sein.';
  return undefined;
}

/**
 * Both sides are compared trimmed, so "secret1 " matches "secret1". Just the repeat field is
 * checked here; the password's length is left to `validatePassword`.
 */
export function validatePasswordRepeat(value: string, password: string): FieldCheck {
  if (value === '') return 'Bitte bestätige dein Passwort hier.';
  if (value.trim() !== password.trim()) return 'Die beiden Passwörter müssen übereinstimmen.';
  return undefined;
}

export interface RegistrationFields {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  passwordRepeat: string;
}

/**
 * Keyed by the form's fields, so a field added to `RegistrationFields` does not compile until
 * `validateRegistration` checks it.
 */
export type RegistrationChecks = Record<keyof RegistrationFields, FieldCheck>;

/** Every field's check; the form passes when all are undefined. */
export function validateRegistration(fields: RegistrationFields): RegistrationChecks {
  return {
    firstname: validateFirstname(fields.firstname),
    lastname: validateLastname(fields.lastname),
    email: validateEmail(fields.email),
    password: validatePassword(fields.password),
    passwordRepeat: validatePasswordRepeat(fields.passwordRepeat, fields.password),
  };
}

/**
 * Goes over the values rather than named fields, so a new check counts without a change here.
 */
export function passes(checks: RegistrationChecks): boolean {
  return Object.values(checks).every((c) => c === undefined);
}

/** The HTML autocomplete token for an autofill hint of the forms. */
export function autocompleteFor(
  hint: 'givenName' | 'familyName' | 'username' | 'password' | 'newUsername' | 'newPassword',
): string {
  // There is no default: with strict checks, a hint added to the union without a case here is
  // reported at compile time. 'newUsername' gives the e-mail token, unlike 'username'.
  switch (hint) {
    case 'givenName':
      return 'given-name';
    case 'familyName':
      return 'family-name';
    case 'username':
      return 'username';
    case 'password':
      return 'current-password';
    case 'newUsername':
      return 'email';
    case 'newPassword':
      return 'new-password';
  }
}
