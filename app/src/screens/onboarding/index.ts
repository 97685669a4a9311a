export { OnboardingScreen, ONBOARDING_PAGES } from './OnboardingScreen';
