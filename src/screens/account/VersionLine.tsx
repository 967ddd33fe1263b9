import { StyleSheet } from 'react-native';

import { buildSettings } from '@/app/buildConfig';
import { useCodePushVersion } from '@/app/updates';
import { Span } from '@/components/theme';
import { deviceInfo } from '@/platform/deviceInfo';

import { formatVersionLine } from './versionLine';

/** The installed version, the running update and the commit the app was built from. */
export function VersionLine() {
  const updateLabel = useCodePushVersion();
  return (
    <Span style={styles.line} testID="version-line">
      {formatVersionLine(deviceInfo.getReadableVersion(), updateLabel, buildSettings.commitId)}
    </Span>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', fontSize: 12, color: '#6B6B6B', marginTop: 16 },
});
