// The small pieces that every form of the app shares.
export { FieldLabel } from './FieldLabel';
export { Spinner } from './Spinner';
export { DEFAULT_MOBILE_PREFIX, MOBILE_HINT, MOBILE_PREFIXES, knownPrefix } from './mobilePrefixes';
export { MobilePrefixSelect } from './MobilePrefixSelect';
export { MobileField } from './MobileField';
export { EmailField } from './EmailField';
export { PickerField } from './PickerField';
export { PasswordField } from './PasswordField';
export { MIN_AGE, birthdateBounds } from './birthdate';
