export { EmptyNote, LoadError, Loading } from './PageStatus';
export { FormError } from './FormError';
export { PasswordField } from './PasswordField';
export { useAction } from './useAction';
export { ThemeToggle } from './ThemeToggle';
export { saveFile } from './download';
export { useNotice, type NoticeText } from './Notice';
export { usePageTitle } from './usePageTitle';
