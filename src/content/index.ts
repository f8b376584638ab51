export { goToDataProtectionPolicy, goToMyBooking, handleGoTofindByMap, handleGoToSignUp } from './links';
export { getMarkdownDocument } from './getMarkdownDocument';
export { MarkdownRenderer } from './MarkdownRenderer';
export { MarkdownPage } from './MarkdownPage';
export { Home } from './Home';
export { Info } from './Info';
export { InfoLinks } from './InfoLinks';
