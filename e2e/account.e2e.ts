// The account screen from the bottom tab: its two entries and the version line, which reads
// the installed version, "0" without an over-the-air update (the web has none) and
// characters 2 to 7 of the commit the build was made from.
import { appVersion } from '../app.config';
import { closeAppsAfterEach } from './support/app';
import { builtCommitId, signInToHome } from './support/home';
import { waitForText } from './support/page';

closeAppsAfterEach();

it('shows the entries and the version line of the build', async () => {
  const app = await signInToHome('single-brand', 'holder');
  const { page } = app;
  await page.getByTestId('bottom-tab-2').click();
  await waitForText(page, 'Mi cuenta');
  await waitForText(page, 'Configuración de cuenta');
  await waitForText(page, 'Editar datos personales');
  await waitForText(page, 'Soporte y ayuda');

  const commitId = builtCommitId('single-brand');
  const line = (await page.getByTestId('version-line').textContent())?.trim();
  // The readable version is what the device reports: the version name and a build number.
  const [, version, update, commit] = /^Version: (.+) - (.+) \((.+)\)$/.exec(line ?? '') ?? [];
  expect(version).toMatch(new RegExp(`^${appVersion.replace(/\./g, '\\.')}\\.\\d+$`));
  expect(update).toBe('0');
  expect(commit).toBe(commitId.slice(1, 7));
  expect(commit).not.toBe(commitId.slice(0, 6));
  await app.screenshot('account');
});
