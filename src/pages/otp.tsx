import { placeholderPage } from './placeholder';

export const Otp = placeholderPage('/otp');
