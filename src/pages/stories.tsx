import { placeholderPage } from './placeholder';

export const Stories = placeholderPage('/stories');
