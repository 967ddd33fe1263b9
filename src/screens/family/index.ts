export {
  SubscriptionPatientsNavigation,
  SubscriptionPatientsScreen,
  type SubscriptionPatientsNavigationProps,
} from './SubscriptionPatientsNavigation';
export {
  SubscriptionAssociationScreen,
  type SubscriptionAssociationScreenProps,
} from './SubscriptionAssociationScreen';
