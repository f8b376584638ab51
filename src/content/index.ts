export { goToDataProtectionPolicy, goToMyBooking, handleGoTofindByMap, handleGoToSignUp } from './links';
export { getMarkdownDocument } from './getMarkdownDocument';
