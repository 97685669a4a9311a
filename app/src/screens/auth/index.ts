export { AuthPage } from './AuthPage';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { GoogleButton } from './GoogleButton';
export { RegisterScreen } from './RegisterScreen';
export { openSignInPage, requireSignIn } from './requireSignIn';
export { SignInScreen } from './SignInScreen';
