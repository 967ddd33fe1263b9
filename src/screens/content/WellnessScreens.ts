/** The steps of the wellness flow. */
export enum WellnessScreens {
  PatientChooser = 'PatientChooser',
  Webview = 'Webview',
}
