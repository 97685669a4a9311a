// The small pieces that every form of the app shares.
export { FieldLabel } from './FieldLabel';
export { Spinner } from './Spinner';
export { DEFAULT_MOBILE_PREFIX, MOBILE_PREFIXES, knownPrefix } from './mobilePrefixes';
export { MobilePrefixSelect } from './MobilePrefixSelect';
export { PickerField } from './PickerField';
export { PasswordField } from './PasswordField';
export { MIN_AGE, birthdateBounds } from './birthdate';
