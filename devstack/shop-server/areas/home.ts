// The stand-in's home endpoints: the catalogue lists, the user's cards, profile and recent order.
import { endpoints as app } from '../../../src/api/endpoints';
import { fail, get, ok, post, type Endpoint } from '../endpoint';
import { ordersOf } from '../orders-store';
import { findUser } from '../state';
import { isTracked } from './tracking';
import { noSettings, withUser } from './common';

export const homeEndpoints: Endpoint[] = [
  post(app.requestUserAccountSettings, { email: 'string' }, (state, { email }) =>
    withUser(state, email, (user) => {
      if (!user.hasSettings) return noSettings();
      return ok({
        userInfo: {
          name: user.name,
          gender: user.gender,
          birthDate: user.birthDate,
          contactNumber: user.contactNumber,
          address: user.address,
          pin: user.pin,
        },
      });
    }),
  ),

  post(app.requestUserCard, { email: 'string' }, (state, { email }) =>
    withUser(state, email, (user) => {
      const held = [
        user.stickerCard && 'sticker',
        user.loyaltyCard && 'loyalty',
        user.redCard && 'red',
      ].filter(Boolean);
      return ok({
        sticker: user.stickerCard,
        loyalty: user.loyaltyCard,
        red: user.redCard,
        message: held.length ? `Cards held: ${held.join(', ')}` : 'No card yet',
      });
    }),
  ),

  post(app.addUserSticker, { email: 'string' }, (state, { email }) =>
    withUser(state, email, (user) => {
      if (!user.hasSettings) return fail('Set up the account first', {}, 400);
      if (user.stickerCard) return fail('User already has a sticker card', {}, 409);
      user.stickerCard = true;
      user.stickerCount = 0;
      user.rewardCount = 0;
      return ok({ message: 'Sticker card created' }, 201);
    }),
  ),

  // Sent also while signed out, with an empty e-mail: no order then. An order is under way
  // while the tracking screen would still show it; a seed may also say so outright.
  post(app.checkRecentOrder, { email: 'string' }, (state, { email }) => {
    const user = email.trim() === '' ? undefined : findUser(state, email);
    if (!user) return ok({ hasRecentOrder: false });
    const underWay = ordersOf(state.book, user.email).some(isTracked);
    return ok({ hasRecentOrder: user.hasRecentOrder || underWay });
  }),

  get(app.getPromo, (state) => ok({ promoList: state.promos.map((p) => ({ ...p })) })),

  get(app.getProduct, (state) => ok({ products: state.products.map((p) => ({ ...p })) })),

  // The app decodes these two as UTF-8 whatever the content type says; accented names go out as is.
  get(app.getEvent, (state) => ok({ events: state.events.map((e) => ({ ...e })) })),

  get(app.getStory, (state) => ok({ stories: state.stories.map((s) => ({ ...s })) })),
];
