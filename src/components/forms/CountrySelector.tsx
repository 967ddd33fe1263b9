/*
 * Lets the user pick a country from a modal list, while the text input only displays the chosen
 * name. Focusing the input blurs it and opens the modal; choosing an entry stores it, closes the
 * modal and reports the code. Names are looked up asynchronously for the current locale, both for
 * the list and for the starting code. Two refs steer the focus around closing: one asks for it to
 * return to the input, the other stops that return from opening the modal again.
 */
import { Modal, type Input } from '@ui-kitten/components';
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useFocusTrap } from '@/components/modals';
import { Span, IconButton, usePrimaryColor, vh, vw } from '@/components/theme';
import { keyboardFocus } from '@/platform/keyboardFocus';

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
  close: { alignSelf: 'flex-end' },
  item: { paddingHorizontal: 20, paddingVertical: 14 },
  current: { fontWeight: 'bold' },
});

/**
 * Looks up the names in parallel and gives undefined until every one has arrived; after a locale
 * change the old list stays until the new one is complete.
 */
function useCountries(locale: string): Country[] | undefined {
  const [countries, setCountries] = useState<Country[]>();
  useEffect(() => {
    let live = true;
    void Promise.all(
      pickerCountryCodes.map(async (code) => ({ code, name: await getCountryName(code, locale) })),
    ).then((list) => {
      // A lookup that finishes after the locale changed or the component unmounted is dropped, so
      // an old list cannot overwrite a newer one.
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
  const intl = useIntl();
  const { locale } = intl;
  const primary = usePrimaryColor();
  const input = useRef<Input>(null);
  const card = useRef<View>(null);
  /** Set while the picker hands the focus back to the field, which must not reopen it. */
  const returningFocus = useRef(false);
  // Read once: a later `defaultValue` does not change the field, and null counts as no code.
  const [initialCode] = useState(() => defaultValue ?? undefined);
  const [current, setCurrent] = useState<Country | undefined>();
  // With a starting code the field stays unrendered until its name is loaded; without one it shows
  // at once, empty.
  const [known, setKnown] = useState(initialCode === undefined);
  const [open, setOpen] = useState(false);
  const countries = useCountries(locale);
  // Only marks the bold entry in the list; the fallback is neither shown in the field nor
  // reported.
  const currentCode = current?.code ?? initialCode ?? fallbackCountryCode;
  /** Set when the picker closes, until the field has the focus back. */
  const focusBack = useRef(false);
  const close = () => {
    focusBack.current = true;
    setOpen(false);
  };
  useFocusTrap(card, open, close);
  useEffect(() => {
    if (open || !focusBack.current) return;
    focusBack.current = false;
    // The keyboard goes on from the field, not from the top of the page.
    returningFocus.current = true;
    keyboardFocus.focus(input.current);
    returningFocus.current = false;
  }, [open]);

  useEffect(() => {
    if (initialCode === undefined) return;
    let live = true;
    void getCountryName(initialCode, locale).then((name) => {
      if (!live) return;
      // A country already held wins, so a lookup repeated for a new locale cannot undo a choice.
      setCurrent((value) => value ?? { code: initialCode, name });
      setKnown(true);
    });
    return () => {
      live = false;
    };
  }, [initialCode, locale]);

  // Stands below the hooks, which must run in the same order on every render.
  if (!known) return null;

  const choose = (country: Country) => {
    setCurrent(country);
    close();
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
          // Leaves before the caller's `onFocus` as well, which therefore runs only when the
          // picker opens.
          if (returningFocus.current) return;
          input.current?.blur();
          setOpen(true);
          onFocus?.(event);
        }}
      />
      <Modal visible={open} backdropStyle={styles.backdrop} onBackdropPress={close}>
        <View
          ref={card}
          style={[styles.card, { width: 80 * vw, maxHeight: 70 * vh }]}
          testID="country-picker"
        >
          <IconButton
            icon="close-outline"
            label={{ id: 'a11y.close', defaultMessage: 'Cerrar' }}
            fill={primary}
            iconSize={28}
            style={styles.close}
            onPress={close}
            testID="country-picker-close"
          />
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
