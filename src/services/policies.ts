// The two policies a new user accepts on the sign-up form. Plain text, shown as written; the
// support address is a build setting.
import { settings } from '../config';

/**
 * Gives a whole sentence with its own full stop, so callers can place it straight after a question
 * or another sentence. An empty address selects the counter wording, so no text ever reads "Write
 * to us at ." with nothing in the gap.
 */
function contactLine(supportEmail: string): string {
  return supportEmail === ''
    ? 'Write to us through the Valtoro Coffee counter.'
    : `Write to us at ${supportEmail}.`;
}

/**
 * The default is read from settings at each call and applies only when the argument is left out or
 * undefined. Passing an empty text explicitly therefore does not fall back to the setting; it
 * gives the counter wording.
 */
export function termsAndConditionsText(supportEmail: string = settings.supportEmail): string {
  // Each entry becomes one paragraph, with a blank line between neighbours, bullets and headings
  // included. The section numbers are typed into the headings, so adding or removing a section
  // means renumbering those after it by hand.
  return [
    'Terms & Conditions of Use',
    'Effective Date: July 18, 2025',
    'Welcome to Corvella, the app of Valtoro Coffee. By downloading, opening or using the Corvella app you agree to these Terms & Conditions. Please read them carefully.',
    '1. Acceptance of Terms',
    'By creating an account or using the app in any way, you accept these Terms & Conditions and our Privacy Policy. If you do not agree, please do not use the app.',
    '2. User Responsibilities',
    'You agree to:',
    '• use the app only for lawful purposes;',
    '• give accurate and complete information when you register;',
    '• keep your login, one-time codes and PIN secure and private;',
    '• treat our staff and other customers with respect.',
    '3. Account & Rewards',
    'Rewards and stickers are given only by Valtoro Coffee. They are personal to your account, cannot be exchanged for cash, may expire or change at the discretion of Valtoro Coffee, and cannot be transferred to another person.',
    '4. Data Privacy',
    'No KYC Required',
    'We never ask for IDs, selfies or photos of you.',
    'Limited Information Collection',
    'We collect only your full name, e-mail address, contact number and city or municipality, and only for the sticker, loyalty and red cards and for orders placed in the app.',
    'Encrypted Personal Data',
    'Your e-mail address and contact number are stored encrypted in our database. Your data is used only for your orders and rewards, and is never sold or shared.',
    '5. Prohibited Use',
    'You may not post or send harmful content, try to hack, break into or reverse engineer the app or its servers, or use bots or other automated means to use the app.',
    '6. Termination',
    'Accounts that break these terms may be suspended or closed.',
    '7. Limitation of Liability',
    'Valtoro Coffee is not liable for indirect or consequential damages arising from the use of the app, nor for outages or faults of outside systems such as networks, mail providers or app stores.',
    '8. Changes to Terms',
    'We may change these terms from time to time. Continuing to use the app after a change means that you accept the new terms.',
    '9. Contact Us',
    `Questions about these terms? ${contactLine(supportEmail)}`,
  ].join('\n\n');
}

/**
 * Built the same way as the terms, but the contact sentence appears twice, under the section on
 * control over data and under the last one, both from the same argument. The terms name this
 * policy as part of what the user accepts, and both texts list the data collected, so a change to
 * that list has to be made in both.
 */
export function privacyPolicyText(supportEmail: string = settings.supportEmail): string {
  // Unlike the terms, this text has no title entry and opens with its effective date, which is
  // separate from the one in the terms.
  return [
    'Effective Date: July 7, 2025',
    'At Corvella we care about your privacy. This policy tells you what information we collect, how we use it and how we protect it.',
    '1. What Information We Collect',
    'Only what rewards, orders and support need: your full name, e-mail address, contact number and city or municipality. We do not collect IDs, photos or exact addresses.',
    '2. When We Collect It',
    'Only when you sign up for the sticker, loyalty or red card, or place an order in the app. The rest of the app works without an account.',
    '3. How We Use Your Information',
    'To give you your rewards, prepare your orders, send notifications such as when your order is ready, and help you when you contact us. We do not use it for marketing.',
    '4. How We Protect Your Information',
    'Your e-mail address and contact number are encrypted in our database, the app talks to our servers over HTTPS only, only our staff can reach your data, and we update our systems regularly.',
    '5. Data Sharing and Disclosure',
    'We do not sell, rent or share your data. It stays within the Corvella service.',
    '6. Your Control Over Your Data',
    `You may ask to see, correct or delete your data at any time. ${contactLine(supportEmail)}`,
    '7. Changes to This Privacy Policy',
    'We will announce changes in the app or by e-mail. Continuing to use the app after a change means that you accept the updated policy.',
    '8. Contact Us',
    `Questions about your privacy? ${contactLine(supportEmail)}`,
  ].join('\n\n');
}
