/*
 * Lays out a name, a description and a price inside the floating card, under the plan emblem, with
 * one button that calls `onSubscribe`. It loads nothing and keeps no state, which lets the plan
 * screen and the single-consultation screen share it by supplying different texts.
 */
import type { ReactNode } from 'react';
import { FormattedMessage } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { QRVButton, Span, usePrimaryColor } from '@/components/theme';

import { FloatingCardTemplate } from './FloatingCardTemplate';
import { PlanEmblem } from './PlanEmblem';

export interface PlanInformationTemplateProps {
  title?: ReactNode;
  /**
   * These three are nodes and not strings because one caller passes plain plan fields while the
   * other passes translated messages.
   */
  name: ReactNode;
  description: ReactNode;
  priceTag: ReactNode;
  onSubscribe: () => unknown;
}

/** What a plan (or a single consultation) offers and costs, with its "Subscribir" button. */
export function PlanInformationTemplate({
  title,
  name,
  description,
  priceTag,
  onSubscribe,
}: PlanInformationTemplateProps) {
  // The brand colour comes from a hook, so it cannot sit in the static styles below; it is merged
  // into the price style at render time.
  const primary = usePrimaryColor();
  return (
    <FloatingCardTemplate
      testID="plan-information"
      title={title}
      icon={<PlanEmblem />}
      content={
        <View style={styles.content}>
          <Span style={styles.name}>{name}</Span>
          <Span style={styles.description}>{description}</Span>
          <Span style={[styles.price, { color: primary }]} testID="plan-information-price">
            {priceTag}
          </Span>
        </View>
      }
      buttons={
        <QRVButton style={styles.button} onPress={onSubscribe} testID="plan-information-subscribe">
          <FormattedMessage id="plaInformation.subscribe" defaultMessage="Subscribir" />
        </QRVButton>
      }
    />
  );
}

/**
 * The large margin under the price keeps it apart from the button when the content is scrolled to
 * its end.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
  name: { fontWeight: 'bold', textAlign: 'center' },
  // A darker grey than the look's #B8B8B8, which is too faint to read on white.
  description: { color: '#6E6E6E', fontSize: 14, textAlign: 'left', marginTop: 16 },
  price: { fontWeight: 'bold', fontSize: 14, marginTop: 16, marginBottom: 48 },
  button: { marginBottom: 10 },
});
