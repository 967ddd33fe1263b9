/**
 * The route names of the signed-out navigator. The member `ResetPasword` keeps its historic
 * spelling; the route itself is "ResetPassword".
 */
export enum AuthorizationScreens {
  Welcome = 'Welcome',
  Login = 'Login',
  ResetPasword = 'ResetPassword',
  Register = 'Register',
  TermsAndConditions = 'TermsAndConditions',
}

/** The parameters of each signed-out route. */
export type AuthorizationNavigationParams = {
  [AuthorizationScreens.Welcome]: undefined;
  [AuthorizationScreens.Login]: undefined;
  [AuthorizationScreens.ResetPasword]: undefined;
  [AuthorizationScreens.Register]: { associationToken?: string } | undefined;
  /** `brandId`: the brand of the registration the terms are read from, when it is known. */
  [AuthorizationScreens.TermsAndConditions]: { brandId?: string } | undefined;
};
