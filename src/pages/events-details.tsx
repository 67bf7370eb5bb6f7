import { placeholderPage } from './placeholder';

export const EventsDetails = placeholderPage('/events-details');
