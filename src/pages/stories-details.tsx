import { placeholderPage } from './placeholder';

export const StoriesDetails = placeholderPage('/stories-details');
