// The stand-in's start-up and sign-in endpoints.
import { endpoints as app } from '../../../src/api/endpoints';
import { fail, ok, post, type Endpoint } from '../endpoint';
import { emailKey, findUser, findUserByUsername, newUser } from '../state';
import { noSettings, withUser } from './common';

// The same address pattern the app tests typed addresses with; the server takes no others.
const emailPattern = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;
const maxEmailLength = 254;
const usernamePattern = /^[\p{L}\p{N}._-]{3,30}$/u;
const pinPattern = /^\d{4}$/;

/** Why a username cannot be used (null when it can), taken ones aside. */
function usernameProblem(username: string): string | null {
  if (username === '') return 'Username is required';
  if (/\s/u.test(username)) return 'Username must not contain spaces';
  if (!usernamePattern.test(username)) {
    return 'Username must be 3 to 30 letters, digits, ".", "_" or "-"';
  }
  return null;
}

export const signInEndpoints: Endpoint[] = [
  post(app.validateUser, { email: 'string' }, (state, { email }) => {
    const user = findUser(state, email);
    // The app logs "email" when validation fails, so it carries the reason too.
    if (!user) return fail('User not found', { email: 'User not found' }, 404);
    return ok({ is_admin: user.is_admin, email: user.email });
  }),

  post(app.requestUserPin, { email: 'string' }, (state, { email }) => {
    const user = findUser(state, email);
    if (!user) return fail('User not found', {}, 404);
    if (user.pin === null) return fail('User has no PIN', {}, 404);
    return ok({ pin: user.pin });
  }),

  // Judged by the app on the status alone: 200 for a registered address, 404 otherwise.
  // "newUser" stays true until the account has its username and PIN.
  post(app.validateEmail, { email: 'string' }, (state, { email }) => {
    const user = findUser(state, email);
    if (!user) return fail('User not found', { message: 'User not found.' }, 404);
    return ok({ is_admin: user.is_admin, newUser: !user.hasSettings, email: user.email });
  }),

  post(app.addUser, { email: 'string' }, (state, { email }) => {
    if (email.length > maxEmailLength || !emailPattern.test(email)) {
      return fail('Enter a valid e-mail address', {}, 400);
    }
    if (findUser(state, email)) return fail('User already registered', {}, 409);
    state.users[emailKey(email)] = newUser(email);
    return ok({ message: 'User registered', email }, 201);
  }),

  post(app.validateUsername, { username: 'string' }, (state, { username }) => {
    const problem = usernameProblem(username);
    if (problem) return fail(problem, {}, 400);
    if (findUserByUsername(state, username)) return fail('Username is already taken', {}, 409);
    return ok({ message: 'Username is available' });
  }),

  // The app sends "email", "pin", "username" in this order; the recorded body shows it.
  post(
    app.addUserPin,
    { email: 'string', pin: 'string', username: 'string' },
    (state, { email, pin, username }) =>
      withUser(state, email, (user) => {
        if (!pinPattern.test(pin)) return fail('PIN must be 4 digits', {}, 400);
        const problem = usernameProblem(username);
        if (problem) return fail(problem, {}, 400);
        const holder = findUserByUsername(state, username);
        if (holder && holder !== user) return fail('Username is already taken', {}, 409);
        user.username = username;
        user.pin = pin;
        user.hasSettings = true;
        return ok({ message: 'Username and PIN saved' });
      }),
  ),

  // "settings" carries the PIN: the app keeps this answer out of its log.
  post(app.getAccountSettings, { email: 'string' }, (state, { email }) =>
    withUser(state, email, (user) => {
      if (!user.hasSettings) return noSettings();
      return ok({
        settings: {
          email: user.email,
          username: user.username,
          pin: user.pin,
          name: user.name,
          gender: user.gender,
          birthDate: user.birthDate,
          contactNumber: user.contactNumber,
          address: user.address,
        },
      });
    }),
  ),
];
