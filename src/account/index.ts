// What other features use of the account.

/** The shop's e-mail check, shared by the sign-in screens and the checkout. */
export { isEmailAddress } from './signIn/shared/contactChecks';

/** The rate-the-app card; the order-accepted screen shows it too. */
export { RateAppBlock, type RateAppBlockProps } from './rateApp/RateAppBlock';
