import { useCallback } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import {
  useBackButtonHandler,
  useShowParametrizableModal,
  useDialogTitleId,
  type AwaitableModalProps,
} from '@/components/modals';
import { IconButton, Span, usePrimaryColor, vh, vw } from '@/components/theme';
import { WebPageView, webOrigin } from '@/platform/webView';

interface WebViewModalProps extends AwaitableModalProps<boolean> {
  link: string;
}

function WebViewModal({ link, onResolve }: WebViewModalProps) {
  const intl = useIntl();
  const primary = usePrimaryColor();
  const titleId = useDialogTitleId();
  const close = () => onResolve(false);
  useBackButtonHandler(close);
  return (
    <View style={styles.screen} testID="web-view-modal">
      <View style={styles.bar}>
        {/* The bar shows only its back icon: the dialog's name is for screen readers. */}
        <View nativeID={titleId} style={styles.name}>
          <Span>
            {intl.formatMessage({
              id: 'a11y.meetingLink',
              defaultMessage: 'Enlace de la consulta',
            })}
          </Span>
        </View>
        <IconButton
          icon="arrow-back"
          label={{ id: 'a11y.back', defaultMessage: 'Volver' }}
          fill={primary}
          iconSize={28}
          onPress={close}
          testID="web-view-modal-back"
        />
      </View>
      <WebPageView url={link} title={link} style={styles.page} testID="web-view-modal-page" />
    </View>
  );
}

/**
 * Opens a record's link over the whole screen, under a bar whose back icon closes it (resolving
 * false). Only web addresses open: anything else (a script, a file, an app scheme) is ignored.
 */
export function useWebViewModal(): (record: { link?: string | null }) => Promise<boolean> {
  const show = useShowParametrizableModal(WebViewModal);
  return useCallback(
    async ({ link }) => (link && webOrigin(link) !== undefined ? show({ link }) : false),
    [show],
  );
}

const styles = StyleSheet.create({
  screen: { width: 100 * vw, height: 100 * vh, backgroundColor: 'white' },
  bar: { height: 50, justifyContent: 'center', paddingHorizontal: 12, backgroundColor: 'white' },
  page: { flex: 1 },
  name: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
});
