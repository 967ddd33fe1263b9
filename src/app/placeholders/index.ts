export { HomePlaceholderScreen } from './HomePlaceholderScreen';
export { WelcomePlaceholderScreen } from './WelcomePlaceholderScreen';
