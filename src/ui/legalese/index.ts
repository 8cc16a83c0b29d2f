// What the other feature folders use of this one; they import nothing else of it.
export { PrivacyView } from './privacy_view';
export { TermsOfUseView } from './terms_of_use_view';
