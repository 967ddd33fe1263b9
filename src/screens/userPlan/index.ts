export { UserPlanNavigationStack, type UserPlanStackParams } from './userPlanStack';
export { UserPlanNavigationBase, type UserPlanNavigationBaseProps } from './UserPlanNavigationBase';
export {
  UserPlanInformationNavigation,
  type UserPlanInformationNavigationProps,
} from './UserPlanInformationNavigation';
export {
  UserPlanChooserNavigation,
  UserPlanChooserRootScreen,
  type UserPlanChooserNavigationProps,
} from './UserPlanChooserNavigation';
export { UserPlanInformationScreen } from './UserPlanInformationScreen';
export { AdditionalInformationScreen } from './AdditionalInformationScreen';
export { AdditionalCheckoutScreen } from './AdditionalCheckoutScreen';
export { UserPlanConfigurationScreen } from './UserPlanConfigurationScreen';
export { SubscriptionChooserScreen } from './SubscriptionChooserScreen';
export { PlanTypeChooserScreen } from './PlanTypeChooserScreen';
export { PlanInformationScreen } from './PlanInformationScreen';
export { PlanCheckoutScreen } from './PlanCheckoutScreen';
export { FloatingCardTemplate, type FloatingCardTemplateProps } from './FloatingCardTemplate';
export {
  PlanInformationTemplate,
  type PlanInformationTemplateProps,
} from './PlanInformationTemplate';
export { PlanTypeCard, SubscriptionCard, type PlanTypeCardProps } from './PlanTypeCard';
export { decidePlanStep, type PlanStepDecision } from './planStepDecision';
