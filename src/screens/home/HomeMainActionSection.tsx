import { StyleSheet, View } from 'react-native';

import { QRVActivityIndicator, usePrimaryColor } from '@/components/theme';
import { useGetHomeLayoutRequest } from '@/session';

import { arrangeLayoutItems } from './arrangeLayoutItems';
import { HomeMainAction } from './HomeMainAction';
import { useLoadOnce } from './useLoadOnce';

/** Height of the home layout block. */
export const homeLayoutHeight = 320;

/**
 * The brand's home layout: loaded once, then arranged by the number of cards (see
 * `arrangeLayoutItems`). A spinner of the block's size stands in until the list is there.
 */
export function HomeMainActionSection() {
  const getHomeLayout = useGetHomeLayoutRequest();
  const items = useLoadOnce(getHomeLayout);
  const primary = usePrimaryColor();
  if (!items) {
    return (
      <View style={[styles.block, styles.loading]} testID="home-layout-loading">
        <QRVActivityIndicator color={primary} />
      </View>
    );
  }
  return (
    <View style={[styles.block, styles.row]} testID="home-layout">
      {arrangeLayoutItems(items).map((column, columnIndex) => (
        <View key={column[0].id} style={styles.column} testID={`home-layout-column-${columnIndex}`}>
          {column.map((item) => (
            <HomeMainAction key={item.id} item={item} />
          ))}
        </View>
      ))}
    </View>
  );
}

const gap = 8;

const styles = StyleSheet.create({
  block: { width: '100%', height: homeLayoutHeight },
  loading: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap },
  column: { flex: 1, gap },
});
