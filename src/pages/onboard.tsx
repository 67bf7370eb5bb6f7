import { placeholderPage } from './placeholder';

export const Onboard = placeholderPage('/onboard');
