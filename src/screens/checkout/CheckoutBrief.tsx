/*
 * Draws a read-only summary of a purchase. The lines come in through props, while the currency
 * setting is loaded here, so the amounts show at once with a fallback symbol and a later render
 * swaps the symbol without touching the numbers.
 */
import { FormattedMessage } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { useAsyncLoad } from '@/components/screenTemplates';
import { Span } from '@/components/theme';
import { useGetCurrencyRequest } from '@/session';

export interface CheckoutLine {
  label: string;
  price: number;
}

export interface CheckoutBriefProps {
  /**
   * Drawn in the given order. Two lines may carry the same label, because the row key joins the
   * index to it.
   */
  items: readonly CheckoutLine[];
}

/** The summary: one row per line and the total, after the brand's currency symbol. */
export function CheckoutBrief({ items }: CheckoutBriefProps) {
  const getCurrency = useGetCurrencyRequest();
  const currency = useAsyncLoad(getCurrency, [getCurrency]);
  // Until the setting is there, or when it cannot be had, prices show with "$".
  const symbol = currency.value?.symbol ?? '$';
  // Plain addition starting at 0, so an empty list totals 0. Nothing is rounded or padded: 10 and
  // 15.5 show as "$25.5", not "$25.50".
  const total = items.reduce((sum, item) => sum + item.price, 0);
  return (
    <View style={styles.brief} testID="checkout-brief">
      <Span style={styles.title}>
        <FormattedMessage id="checkoutBrief.title" defaultMessage="Resumen" />
      </Span>
      {items.map((item, index) => (
        <View key={`${index}:${item.label}`} style={styles.row}>
          <Span style={styles.label}>{item.label}</Span>
          <Span>{`${symbol}${item.price}`}</Span>
        </View>
      ))}
      <View style={[styles.row, styles.total]}>
        <Span style={styles.label}>
          {' '}
          <FormattedMessage id="checkoutBrief.total" defaultMessage="Total" />
        </Span>
        <Span testID="checkout-brief-total">{`${symbol}${total}`}</Span>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  brief: { padding: 8, marginBottom: 16 },
  title: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  label: { fontWeight: 'bold', flexShrink: 1 },
  total: { marginTop: 8 },
});
