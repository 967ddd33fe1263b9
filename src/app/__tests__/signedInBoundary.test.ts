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
