import { placeholderPage } from './placeholder';

export const Landing = placeholderPage('/landing');
