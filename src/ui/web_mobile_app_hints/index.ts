// What the other feature folders use of this one; they import nothing else of it.
export { WebMobileAppHintIcon } from './web_mobile_app_hint_icon';
