// The app root, for the process start (index.ts). Everything else of src/app is reached through
// its sub-folders (`@/app/appSettings`, `@/app/errors`, …) or by path from the app's own files.
export { AppRoot } from './AppRoot';
