import { placeholderPage } from './placeholder';

export const Events = placeholderPage('/events');
