import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Quorvela',
  slug: 'quorvela',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  extra: {},
};

export default config;
