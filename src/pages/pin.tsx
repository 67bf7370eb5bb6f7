import { placeholderPage } from './placeholder';

export const Pin = placeholderPage('/pin');
