export { UserAccountScreen } from './UserAccountScreen';
