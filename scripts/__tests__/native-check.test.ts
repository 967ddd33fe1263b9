/** @jest-environment node */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyProject, runNativeCheck } from '../native-check';

const root = join(__dirname, '../..');

// Each case generates both phone projects from a copy of the app config with one entry taken
// out; the check must name what went missing. The export is left out here (the test run's own
// native step bundles both platforms).
it.concurrent.each([
  ['nothing', undefined, undefined],
  [
    // Prebuild then applies the picker's plugin by itself, with its English default text.
    "the picture picker's plugin",
    "      ['expo-image-picker', picturePermissions],\n",
    'ios: NSPhotoLibraryUsageDescription is "Allow',
  ],
  ['the auto-verification of app links', '        autoVerify: true,\n', 'is not auto-verified'],
  [
    'the associated domains',
    '      associatedDomains: hosts.map((host) => `applinks:${host}`),\n',
    'ios: no associated domain applinks:links.quorvela.example',
  ],
  [
    'the remote-notification background mode',
    "        UIBackgroundModes: ['remote-notification'],\n",
    'ios: no background mode remote-notification',
  ],
  [
    'the notification permission',
    "        'android.permission.POST_NOTIFICATIONS',\n",
    'android: no permission android.permission.POST_NOTIFICATIONS',
  ],
  [
    'the call-keeping plugin (the incoming-call plugin then stops the prebuild)',
    "      '@config-plugins/react-native-callkeep',\n",
    'expo prebuild failed',
  ],
])(
  'with %s removed from the app config, the check reports it',
  async (_what, removed, problem) => {
    const project = await copyProject(root);
    try {
      if (removed) {
        const file = join(project, 'app.config.ts');
        const source = readFileSync(file, 'utf8');
        expect(source).toContain(removed);
        writeFileSync(file, source.replace(removed, ''));
      }
      const result = await runNativeCheck({ project, exportBundles: false });
      if (problem) {
        expect(result.problems.join('\n')).toContain(problem);
      } else {
        expect(result.problems).toEqual([]);
      }
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  },
  120_000,
);

it('fails when the app does not bundle for the phones', async () => {
  const project = await copyProject(root);
  try {
    const entry = join(project, 'index.ts');
    writeFileSync(entry, `${readFileSync(entry, 'utf8')}\nimport './src/no-such-module';\n`);
    const result = await runNativeCheck({ project, exportBundles: true });
    expect(result.problems).toEqual([expect.stringContaining('expo export failed')]);
    expect(result.problems[0]).toContain('no-such-module');
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}, 180_000);
