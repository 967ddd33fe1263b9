import { Modal, type Input } from '@ui-kitten/components';
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Span, SpanIcon, usePrimaryColor, vh, vw } from '@/components/theme';

import { fallbackCountryCode, getCountryName, pickerCountryCodes } from './countries';
import { QRVInput, type QRVInputProps } from './QRVInput';

export interface CountrySelectorProps extends Omit<
  QRVInputProps,
  'value' | 'onChange' | 'onChangeText' | 'defaultValue'
> {
  /** A two-letter country code. */
  defaultValue?: string | null;
  onChange?: (code: string) => void;
}

interface Country {
  code: string;
  name: string;
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    paddingVertical: 8,
  },
  close: { alignSelf: 'flex-end', padding: 8 },
  item: { paddingHorizontal: 20, paddingVertical: 14 },
  current: { fontWeight: 'bold' },
});

function useCountries(locale: string): Country[] | undefined {
  const [countries, setCountries] = useState<Country[]>();
  useEffect(() => {
    let live = true;
    void Promise.all(
      pickerCountryCodes.map(async (code) => ({ code, name: await getCountryName(code, locale) })),
    ).then((list) => {
      if (live) setCountries(list);
    });
    return () => {
      live = false;
    };
  }, [locale]);
  return countries;
}

/**
 * A country field: an input holding the country's name that opens the country picker instead
 * of the keyboard, and reports the chosen two-letter code.
 */
export function CountrySelector({
  defaultValue,
  onChange,
  onFocus,
  ...rest
}: CountrySelectorProps) {
  const { locale } = useIntl();
  const primary = usePrimaryColor();
  const input = useRef<Input>(null);
  const [initialCode] = useState(() => defaultValue ?? undefined);
  const [current, setCurrent] = useState<Country | undefined>();
  const [known, setKnown] = useState(initialCode === undefined);
  const [open, setOpen] = useState(false);
  const countries = useCountries(locale);
  const currentCode = current?.code ?? initialCode ?? fallbackCountryCode;

  useEffect(() => {
    if (initialCode === undefined) return;
    let live = true;
    void getCountryName(initialCode, locale).then((name) => {
      if (!live) return;
      setCurrent((value) => value ?? { code: initialCode, name });
      setKnown(true);
    });
    return () => {
      live = false;
    };
  }, [initialCode, locale]);

  if (!known) return null;

  const choose = (country: Country) => {
    setCurrent(country);
    setOpen(false);
    onChange?.(country.code);
  };

  return (
    <>
      <QRVInput
        ref={input}
        {...rest}
        value={current?.name ?? ''}
        onChangeText={() => undefined}
        showSoftInputOnFocus={false}
        caretHidden
        onFocus={(event) => {
          input.current?.blur();
          setOpen(true);
          onFocus?.(event);
        }}
      />
      <Modal visible={open} backdropStyle={styles.backdrop} onBackdropPress={() => setOpen(false)}>
        <View style={[styles.card, { width: 80 * vw, maxHeight: 70 * vh }]} testID="country-picker">
          <Pressable
            style={styles.close}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            testID="country-picker-close"
          >
            <SpanIcon name="close-outline" fill={primary} width={28} height={28} />
          </Pressable>
          <FlatList
            data={countries ?? []}
            keyExtractor={(country) => country.code}
            renderItem={({ item }) => (
              <Pressable
                style={styles.item}
                onPress={() => choose(item)}
                accessibilityRole="button"
              >
                <Span style={item.code === currentCode ? styles.current : undefined}>
                  {item.name}
                </Span>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </>
  );
}
