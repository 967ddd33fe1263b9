/** @jest-environment node */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyProject, runNativeCheck } from '../native-check';

const root = join(__dirname, '../..');

// Each case generates both phone projects from a copy of the project with one entry taken out
// of the app config (or of one of the app's own plugins); the check must name what went
// missing. The export is left out here (the test run's own native step bundles both
// platforms).
const config = 'app.config.ts';
// One build is enough here; the test run's native step generates every build.
const builds = ['single-brand'];

it.each([
  ['nothing', config, undefined, undefined],
  [
    // Prebuild then applies the picker's plugin by itself, with its English default text.
    "the picture picker's plugin",
    config,
    "      ['expo-image-picker', picturePermissions],\n",
    'ios: NSPhotoLibraryUsageDescription is "Allow',
  ],
  [
    'the auto-verification of app links',
    config,
    '        autoVerify: true,\n',
    'is not auto-verified',
  ],
  [
    'the associated domains',
    config,
    '      associatedDomains: hosts.map((host) => `applinks:${host}`),\n',
    'ios: no associated domain applinks:links.quorvela.example',
  ],
  [
    'the remote-notification background mode',
    config,
    "        UIBackgroundModes: ['remote-notification'],\n",
    'ios: no background mode remote-notification',
  ],
  [
    'the notification permission',
    config,
    "        'android.permission.POST_NOTIFICATIONS',\n",
    'android: no permission android.permission.POST_NOTIFICATIONS',
  ],
  [
    'the call-keeping plugin (the incoming-call plugin then stops the prebuild)',
    config,
    "      '@config-plugins/react-native-callkeep',\n",
    'expo prebuild failed',
  ],
  [
    "the closing of the call-keeping library's background service",
    'config/plugins/withIncomingCalls.js',
    "    if (backgroundTask) backgroundTask.$['android:exported'] = 'false';\n",
    'android: io.wazo.callkeep.RNCallKeepBackgroundMessagingService is open to every other app',
  ],
])(
  'with %s taken out, the check names what is missing',
  async (_what, file, removed, problem) => {
    const project = await copyProject(root);
    try {
      if (removed) {
        const path = join(project, file);
        const source = readFileSync(path, 'utf8');
        expect(source).toContain(removed);
        writeFileSync(path, source.replace(removed, ''));
      }
      const result = await runNativeCheck({ project, exportBundles: false, builds });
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
    const result = await runNativeCheck({ project, exportBundles: true, builds });
    expect(result.problems).toEqual([expect.stringContaining('expo export failed')]);
    expect(result.problems[0]).toContain('no-such-module');
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}, 180_000);
