/*
 * Pins down the pure decisions behind the account forms, without rendering a screen. The checks
 * return the key of the first failing text, or null when the form may be sent, so the tables give
 * inputs with several faults to fix the order as well as the outcome. The remaining cases cover
 * the deletion request, the parameters that lead to the Dashboard, and which session survives a
 * profile update.
 */
import {
  deletionBody,
  forgotPasswordProblem,
  loginDashboardParams,
  loginProblem,
  profileProblem,
  registrationDashboardParams,
  registrationProblem,
  updatedLogin,
} from './accountForms';

/**
 * A record that passes the profile checks. Cases spread it and spoil chosen fields, so the
 * expected key can be traced to those fields.
 */
const good = { name: 'Olivia', email: 'olivia@example.co.uk', phone: '07700900123', password: 'secret1' };
const ticked = { terms: true, privacy: true };

describe('login checks', () => {
  // Blankness is judged on trimmed text: three spaces fail as a password, while " secret " passes
  // because something is left after trimming.
  it.each([
    ['both empty: the phone comes first', '', '', 'app_please_enter_phone_number'],
    ['a phone of white space only', '  \t ', 'secret', 'app_please_enter_phone_number'],
    ['a password of white space only', '07700900123', '   ', 'app_please_enter_password'],
    ['a password with spaces around it', '07700900123', ' secret ', null],
    ['both filled', '07700900123', 'secret', null],
  ])('%s', (_case, phone, password, expected) => {
    expect(loginProblem({ phone, password })).toBe(expected);
  });

  it.each([
    ['', 'app_please_enter_phone_number'],
    ['   ', 'app_please_enter_phone_number'],
    ['07700900123', null],
  ])('forgotten password with %j', (number, expected) => {
    expect(forgotPasswordProblem(number)).toBe(expected);
  });
});

describe('registration and profile checks, first failure wins', () => {
  // Where two fields are wrong, the expected key belongs to the one checked earlier: name, e-mail
  // present, e-mail valid, phone, password.
  it.each([
    ['everything empty', { name: '', email: '', phone: '', password: '' }, 'app_please_enter_name'],
    ['a name of spaces, other fields wrong too', { name: '   ', email: 'x', phone: '', password: '' }, 'app_please_enter_name'],
    ['no e-mail', { ...good, email: ' ' }, 'app_please_enter_email_address'],
    ['an e-mail with a bare word after the @', { ...good, email: 'olivia@example' }, 'app_please_enter_valid_email'],
    ['an e-mail with a four-letter ending', { ...good, email: 'olivia@example.info' }, 'app_please_enter_valid_email'],
    ['a bad e-mail before an empty phone', { ...good, email: 'olivia', phone: '' }, 'app_please_enter_valid_email'],
    ['a valid e-mail with spaces around it', { ...good, email: '  olivia@example.com ' }, null],
    ['no phone', { ...good, phone: '  ' }, 'app_please_enter_phone_number'],
    ['no password', { ...good, password: ' ' }, 'app_please_enter_password'],
    ['all good', good, null],
  ])('%s', (_case, fields, expected) => {
    expect(profileProblem(fields)).toBe(expected);
  });

  it('answers at once for a 100-character e-mail that the written pattern would backtrack on', () => {
    const started = Date.now();
    // Both addresses are 100 characters long, the limit of the e-mail field: 99 letters plus "!",
    // then "a@" with 97 letters plus "!". The bad last character makes a match fail only at the
    // end, where a backtracking pattern would retry many splits.
    expect(profileProblem({ ...good, email: `${'a'.repeat(99)}!` })).toBe('app_please_enter_valid_email');
    expect(profileProblem({ ...good, email: `a@${'b'.repeat(97)}!` })).toBe('app_please_enter_valid_email');
    // One budget of 100 ms covers both calls together, measured on the real clock.
    expect(Date.now() - started).toBeLessThan(100);
  });

  it.each([
    ['neither box ticked', { terms: false, privacy: false }, 'app_please_enter_terms_condition'],
    ['only privacy ticked', { terms: false, privacy: true }, 'app_please_enter_terms_condition'],
    ['only terms ticked', { terms: true, privacy: false }, 'app_please_accept_privacy_policy'],
    ['both ticked', ticked, null],
  ])('registration consent: %s', (_case, consents, expected) => {
    expect(registrationProblem(good, consents)).toBe(expected);
  });

  it('checks the fields before the consent boxes', () => {
    // Three things are wrong here, and the password is reported because registrationProblem
    // returns a field problem before it looks at the boxes.
    expect(registrationProblem({ ...good, password: '' }, { terms: false, privacy: false })).toBe(
      'app_please_enter_password',
    );
  });
});

describe('requests and destinations', () => {
  it('deletes with "android" as the platform on every phone', () => {
    expect(deletionBody(42)).toEqual({ restaurantId: 147, customerId: 42, appfor: 'android' });
    // toEqual ignores the order of keys, so the order in which the body lists them is checked
    // separately.
    expect(Object.keys(deletionBody(42))).toEqual(['restaurantId', 'customerId', 'appfor']);
  });

  const bar = { locationId: 11, locationName: 'The Bar' };
  it('opens the stored location after a login, with an empty sub-heading after a registration', () => {
    expect(loginDashboardParams(bar)).toEqual({ headerName: 'The Bar', locationId: 11, locationResponse: bar });
    expect(registrationDashboardParams(bar)).toEqual({
      headerName: 'The Bar',
      subHeadeName: '',
      locationId: 11,
      locationResponse: bar,
    });
  });
});

describe('the record kept after a profile update', () => {
  const answer = { customerId: 7, firstname: 'Liv' };
  // The stored session fills a gap and never overrides: "old" is added when the answer has none,
  // and gives way when the answer brings "new".
  it.each([
    ['the answer has no session: the stored one stays', answer, { customerId: 7, sessionToken: 'old' }, { ...answer, sessionToken: 'old' }],
    ['the answer brings a session: it wins', { ...answer, sessionToken: 'new' }, { customerId: 7, sessionToken: 'old' }, { ...answer, sessionToken: 'new' }],
    ['nothing stored had one', answer, { customerId: 7 }, answer],
    ['nothing stored', answer, null, answer],
  ])('%s', (_case, received, stored, expected) => {
    expect(updatedLogin(received, stored)).toEqual(expected);
  });
});
