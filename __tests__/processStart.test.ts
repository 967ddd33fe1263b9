// The process start runs its steps in a fixed order: the call integration before anything
// else, the social SDK, the error handling, the notifications, and only then the root.
const steps: string[] = [];

// The factory runs when the module is first imported, so this step records the import itself, not
// a call.
jest.mock('@/app/startup/installGlobalShims', () => {
  steps.push('shims');
  return {};
});
jest.mock('@/notifications', () => ({
  setupCallKeep: jest.fn(() => {
    // The step is noted synchronously at the call, before the returned promise settles.
    steps.push('setupCallKeep');
    return Promise.resolve();
  }),
  initNotifications: jest.fn(() => steps.push('initNotifications')),
}));
jest.mock('@/app/errors', () => ({
  handleUncatchedErrors: jest.fn(() => steps.push('handleUncatchedErrors')),
}));
jest.mock('@/app/startup/startSocialSdk', () => ({
  startSocialSdk: jest.fn(() => steps.push('socialSdk')),
}));
jest.mock('@/app', () => ({ AppRoot: () => null }));
jest.mock('@/app/DevGalleryRoot', () => ({
  DevGalleryRoot: () => null,
  devGalleryPath: '/gallery',
  isDevGalleryEnabled: () => false,
}));
jest.mock('expo', () => ({
  registerRootComponent: jest.fn(() => steps.push('registerRootComponent')),
}));

it('starts the process in order', () => {
  jest.isolateModules(() => {
    // React Native is required inside the isolated registry, so the spy sits on the same
    // AppRegistry that the entry module receives.
    const { AppRegistry } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      steps.push(`registerComponent ${name}`);
      return name;
    });
    // Loading the entry module is what runs the start.
    jest.requireActual('../index');
  });
  // The list is compared right after the synchronous load, in full: a missing, repeated, reordered
  // or deferred step fails the test.
  expect(steps).toEqual([
    'shims',
    'setupCallKeep',
    'socialSdk',
    'handleUncatchedErrors',
    'initNotifications',
    'registerComponent Quorvela',
    'registerRootComponent',
  ]);
});
