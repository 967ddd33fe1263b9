/*
 * Collects the user's opinion once a call is over and sends it for one consultation. The star rows
 * and the comment field write to local state, which goes out in a single request when the user
 * presses the rate button. Sending and skipping both end in onExit, but skipping makes no request
 * and drops what was entered.
 */
import { useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { KAScrollView, QRVInput } from '@/components/forms';
import { BottomSheetTemplate } from '@/components/screenTemplates';
import { QRVButton, Span, usePrimaryColor, minimumTouchTarget } from '@/components/theme';
import { useRateMeetingRequest } from '@/session';

import { AspectRater, type AspectRate } from './AspectRater';

export interface CallRateProps {
  consultationId: string;
  /**
   * Called after a rating has been sent and also on skipping, so it must not assume that a rating
   * exists.
   */
  onExit: () => void;
  patientFirstName: string;
}

/**
 * These names are the keys of the state, of the texts and, through the spread in `rate`, of the
 * request itself. Renaming one changes what is sent.
 */
type Aspect = 'speed' | 'effectiveness' | 'professional';

/**
 * The aspect entries are looked up by aspect name, so a new aspect needs a text here as well as a
 * place in `aspects` and `unrated`. somethingElse serves as both the placeholder and the
 * accessible name of the comment field.
 */
const rateTexts = defineMessages({
  speed: { id: 'callRate.rateSpeed', defaultMessage: 'Rapidez en la atención' },
  effectiveness: { id: 'callRate.rateEffectiveness', defaultMessage: 'Resolución de la consulta' },
  professional: { id: 'callRate.rateProfessional', defaultMessage: 'Desempeño del profesional' },
  somethingElse: {
    id: 'callRate.somethingElse',
    defaultMessage: '¿Hay algo más que nos quieras contar?',
  },
});

/** The rated aspects, in the order they are shown. */
const aspects: readonly Aspect[] = ['speed', 'effectiveness', 'professional'];
/**
 * 0 stands for no star: AspectRater marks star n when n <= rate, so a rate of 3 marks 1 to 3 and 0
 * marks none. Its stars start at 1, so once an aspect is rated a press cannot bring it back to 0.
 */
const unrated: Record<Aspect, AspectRate> = { speed: 0, effectiveness: 0, professional: 0 };

/** The rating after a call: three aspects, an optional comment, rate or skip. */
export function CallRate({ consultationId, onExit, patientFirstName }: CallRateProps) {
  const intl = useIntl();
  const primary = usePrimaryColor();
  const rateMeeting = useRateMeetingRequest();
  const [rates, setRates] = useState(unrated);
  // Undefined until the field is first edited, which keeps an untouched comment out of the
  // request. The input shows an empty text meanwhile, so it stays controlled from the start.
  const [commentaries, setCommentaries] = useState<string>();

  const rate = async () => {
    // Aspects left alone are sent as 0, since all three rates go out whether or not they were
    // pressed.
    await rateMeeting(consultationId, {
      ...rates,
      ...(commentaries !== undefined ? { commentaries } : {}),
    });
    // Reached only when the request succeeds. If it rejects, the sheet stays open with the rates
    // and the comment still in state, so the user can send again or skip.
    onExit();
  };

  return (
    <BottomSheetTemplate
      showBack={false}
      headerHeight={130}
      headerContent={
        <View style={styles.header}>
          <Span style={styles.title} role="heading">
            {intl.formatMessage(
              {
                id: 'callRate.header.title',
                defaultMessage: '{patientFirstName}, tu opinión nos ayuda a mejorar',
              },
              { patientFirstName },
            )}
          </Span>
          <Span style={styles.subTitle}>
            {intl.formatMessage({
              id: 'callRate.header.subTitle',
              defaultMessage: 'Califica la experiencia',
            })}
          </Span>
        </View>
      }
    >
      <KAScrollView contentContainerStyle={styles.content} testID="call-rate">
        {aspects.map((aspect) => (
          <AspectRater
            key={aspect}
            description={intl.formatMessage(rateTexts[aspect])}
            rate={rates[aspect]}
            onRate={(rate) => setRates((current) => ({ ...current, [aspect]: rate }))}
            testID={`rate-${aspect}`}
          />
        ))}
        <QRVInput
          multiline
          numberOfLines={2}
          textStyle={styles.comment}
          placeholder={intl.formatMessage(rateTexts.somethingElse)}
          accessibilityLabel={intl.formatMessage(rateTexts.somethingElse)}
          value={commentaries ?? ''}
          onChangeText={setCommentaries}
          testID="rate-comment"
        />
        <QRVButton style={styles.rate} onPress={rate} testID="rate-send">
          {intl.formatMessage({ id: 'callRate.rate', defaultMessage: 'Calificar' })}
        </QRVButton>
        <QRVButton
          appearance="ghost"
          color="transparent"
          textColor={primary}
          onPress={onExit}
          testID="rate-skip"
        >
          {intl.formatMessage({ id: 'callRate.omit', defaultMessage: 'Saltear este paso' })}
        </QRVButton>
      </KAScrollView>
    </BottomSheetTemplate>
  );
}

/**
 * The header's height of 130 repeats the headerHeight given to BottomSheetTemplate; change the two
 * together, or the centred title no longer fits its area.
 */
const styles = StyleSheet.create({
  header: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 130 },
  title: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  subTitle: { color: '#FFFFFF', textAlign: 'center', marginTop: 4 },
  content: { padding: 24 },
  comment: { minHeight: minimumTouchTarget },
  rate: { marginTop: 16, marginBottom: 8 },
});
