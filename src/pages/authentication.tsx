import { placeholderPage } from './placeholder';

export const Authentication = placeholderPage('/authentication');
