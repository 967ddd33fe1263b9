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
  [AuthorizationScreens.TermsAndConditions]: undefined;
};
