/** @jest-environment node */
// The web build keeps the signed-in app in a script of its own, fetched after sign-in. That holds
// only while nothing on the start-up path imports the signed-in code statically: one import of
// the navigation barrel from here would pull every signed-in screen back into the first script.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..', '..', '..');
const startupFolders = ['src/app', 'src/components', 'src/session', 'src/screens/authorization'];
// The modules allowed to name the signed-in root (lazily on the web).
const allowed = new Set([
  'src/app/SignedInContent.tsx',
  'src/app/SignedInContent.web.tsx',
  'src/app/deferredApp.web.ts',
]);
// Any module of the navigation folder but the link handling, or any screen folder but the
// signed-out one, named in an import.
const signedInImport =
  /['"]@\/navigation(?!\/linking\/)[^'"]*['"]|['"]@\/screens\/(?!authorization\b)[^'"]*['"]/;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

it('keeps the signed-in screens out of the start-up path', () => {
  const offenders = startupFolders
    .flatMap((folder) => sourceFiles(join(root, folder)))
    .map((path) => relative(root, path))
    .filter((path) => !allowed.has(path))
    .filter((path) => signedInImport.test(readFileSync(join(root, path), 'utf8')));
  expect(offenders).toEqual([]);
});

it('recognises the imports that would break the boundary', () => {
  expect(signedInImport.test("import { RootNavigation } from '@/navigation';")).toBe(true);
  expect(signedInImport.test("import { HomeScreen } from '@/screens/home';")).toBe(true);
  expect(signedInImport.test("import { LoginScreen } from '@/screens/authorization';")).toBe(false);
  expect(signedInImport.test("import { D } from '@/navigation/drawer/DrawerMenu';")).toBe(true);
  expect(signedInImport.test("const Root = lazy(() => import('@/navigation/SignedInRoot'));")).toBe(
    true,
  );
  expect(
    signedInImport.test("import { X } from '@/navigation/linking/LinkingHandlerWrapper';"),
  ).toBe(false);
});

it('runs the signed-in app, the gallery and the signed-out screens but the login of the deferred script only when they are asked for', () => {
  // Its static imports run with the script (a login opened by its address waits for them); the
  // signed-in root and the gallery are required inside the functions that give them.
  const deferred = readFileSync(join(root, 'src/app/deferredApp.web.ts'), 'utf8');
  const staticSources = [...deferred.matchAll(/\bfrom\s+'([^']+)'/g)].map((match) => match[1]);
  expect(staticSources).toContain('@/screens/authorization/signedOutScreens');
  expect(staticSources.filter((source) => signedInImport.test(`'${source}'`))).toEqual([]);
  expect(staticSources.filter((source) => /DevGalleryRoot|gallery/.test(source))).toEqual([]);
  expect(deferred).toMatch(/require\('@\/navigation\/SignedInRoot'\)/);
  // Of the signed-out screens, the login alone runs with it; the others when first drawn.
  const signedOut = readFileSync(
    join(root, 'src/screens/authorization/signedOutScreens.ts'),
    'utf8',
  );
  expect([...signedOut.matchAll(/\bfrom\s+'([^']+)'/g)].map((match) => match[1])).toEqual([
    './LoginScreen',
  ]);
  expect([...signedOut.matchAll(/\brequire\('([^']+)'\)/g)].map((match) => match[1])).toEqual([
    './RegistrationScreen',
    './ResetPasswordScreen',
    './TermsAndConditionsScreen',
  ]);
});
