import { StyleSheet, View } from 'react-native';

import { AsyncScreenLoader, useAsyncLoad } from '@/components/screenTemplates';
import { useGetHomeLayoutRequest } from '@/session';

import { arrangeLayoutItems } from './arrangeLayoutItems';
import { HomeMainAction } from './HomeMainAction';

/** Height of the home layout block. */
export const homeLayoutHeight = 320;

/**
 * The brand's home layout: loaded once, then arranged by the number of cards (see
 * `arrangeLayoutItems`). The loader (or its error text and retry) fills the block's size until
 * the list is there.
 */
export function HomeMainActionSection() {
  const getHomeLayout = useGetHomeLayoutRequest();
  const state = useAsyncLoad(getHomeLayout);
  return (
    <View style={styles.block} testID="home-layout-block">
      <AsyncScreenLoader state={state} onRetry={state.reload}>
        {({ value: items }) => (
          <View style={styles.row} testID="home-layout">
            {arrangeLayoutItems(items).map((column, columnIndex) => (
              <View
                key={column[0].id}
                style={styles.column}
                testID={`home-layout-column-${columnIndex}`}
              >
                {column.map((item) => (
                  <HomeMainAction key={item.id} item={item} />
                ))}
              </View>
            ))}
          </View>
        )}
      </AsyncScreenLoader>
    </View>
  );
}

const gap = 8;

const styles = StyleSheet.create({
  block: { width: '100%', height: homeLayoutHeight },
  row: { flex: 1, flexDirection: 'row', gap },
  column: { flex: 1, gap },
});
