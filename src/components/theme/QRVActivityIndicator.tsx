import { useIntl } from 'react-intl';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** The platform's small spinner, announced as "Cargando" (a progress bar with a name). */
export function QRVActivityIndicator(props: ActivityIndicatorProps) {
  const intl = useIntl();
  return (
    <ActivityIndicator
      accessibilityRole="progressbar"
      accessibilityLabel={intl.formatMessage({ id: 'a11y.loading', defaultMessage: 'Cargando' })}
      {...props}
    />
  );
}
