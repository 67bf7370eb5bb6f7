// The endpoints the stand-in serves. Each entry is one post(...) or get(...):
// path, body keys with their JSON types, and a handler reading and changing the state.
import { fail, ok, post, type Endpoint } from './endpoint';
import { findUser } from './state';

export const endpoints: Endpoint[] = [
  post('/api/validate-user/', { email: 'string' }, (state, { email }) => {
    const user = findUser(state, email);
    // The app logs "email" when validation fails, so it carries the reason too.
    if (!user) return fail('User not found', { email: 'User not found' }, 404);
    return ok({ is_admin: user.is_admin, email: user.email });
  }),

  post('/api/request-userPin/', { email: 'string' }, (state, { email }) => {
    const user = findUser(state, email);
    if (!user) return fail('User not found', {}, 404);
    if (user.pin === null) return fail('User has no PIN', {}, 404);
    return ok({ pin: user.pin });
  }),
];
