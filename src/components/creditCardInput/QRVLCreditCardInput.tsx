/*
 * Holds the three card texts and their check result in one state object that feeds the fields, the
 * card picture and the parent. Every keystroke goes through `change`, which formats the text,
 * checks the whole entry, stores the result, reports it and may move the focus.
 * `QRVLCreditCardInput` wraps the general component with fixed wording and theme colours.
 */
import { useTheme } from '@ui-kitten/components';
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Span, minimumTouchTarget } from '@/components/theme';

import {
  checkCardEntry,
  formatCardNumber,
  formatCvc,
  formatExpiry,
  type CardEntryState,
  type CardEntryValues,
} from './cardEntry';

type Field = keyof CardEntryValues;

export interface CreditCardInputProps {
  /** Called after every change with the texts and whether the whole entry is valid. */
  onChange: (state: CardEntryState) => void;
  /** Size of the card picture and the fields, 1 being the full size. */
  cardScale?: number;
  /** Lets the fields scroll sideways when they do not fit. */
  allowScroll?: boolean;
  /**
   * A label is also the field's accessible name; when it is missing or empty, the placeholder
   * takes that role.
   */
  labels?: Partial<Record<Field, string>>;
  placeholders?: Partial<Record<Field, string>>;
  inputStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  placeholderColor?: string;
  testID?: string;
}

/**
 * Only a starting point for the first check; `change` copies the values before editing, so this
 * shared object is not modified.
 */
const emptyValues: CardEntryValues = { number: '', expiry: '', cvc: '' };

/**
 * Masks each digit that still has at least four digits after it, allowing one space before each of
 * those. "4111 1111 1111 1234" becomes "•••• •••• •••• 1234", while a number of four digits or
 * fewer stays readable. An empty number gives a full row of dots.
 */
const maskedNumber = (number: string) =>
  number === '' ? '•••• •••• •••• ••••' : number.replace(/\d(?=(?:\s?\d){4})/g, '•');

/**
 * A card entry: a picture of the card, then the number, the expiry ("MM/YY") and the security
 * code. Each field shapes its text as it is typed; the entry reports every change. What is
 * typed lives in this component only.
 */
export function CreditCardInput({
  onChange,
  cardScale = 1,
  allowScroll,
  labels = {},
  placeholders = {},
  inputStyle,
  inputContainerStyle,
  labelStyle,
  placeholderColor,
  testID = 'credit-card-input',
}: CreditCardInputProps) {
  // The initial function runs on the first render only. `onChange` is not called for this empty
  // state, so a parent hears nothing until the first edit.
  const [state, setState] = useState<CardEntryState>(() => checkCardEntry(emptyValues));
  const expiryRef = useRef<TextInput>(null);
  const cvcRef = useRef<TextInput>(null);

  const change = (field: Field, text: string) => {
    const { values } = state;
    // The copy keeps the current state intact, which the comparisons of old and new text below
    // depend on.
    const next = { ...values };
    if (field === 'number') {
      next.number = formatCardNumber(text);
      // The security code is formatted in relation to the card number, so a new number means
      // shaping the code already typed again.
      next.cvc = formatCvc(values.cvc, next.number);
    } else if (field === 'expiry') {
      next.expiry = formatExpiry(text, values.expiry);
    } else {
      next.cvc = formatCvc(text, values.number);
    }
    // The whole entry is checked, not just the edited field, because a new number may also have
    // changed the code. State and parent receive the same result.
    const checked = checkCardEntry(next);
    setState(checked);
    onChange(checked);
    // A field just completed hands the focus on.
    if (field === 'number' && checked.status.number === 'valid' && values.number !== next.number)
      expiryRef.current?.focus();
    // Comparing with the old text keeps the focus in place when formatting undoes the edit and the
    // field was already valid. The security code is the last field and hands the focus to nothing.
    if (field === 'expiry' && checked.status.expiry === 'valid' && values.expiry !== next.expiry)
      cvcRef.current?.focus();
  };

  // Sizes are rounded to whole units: at a scale of 0.75, a font size of 18 gives 13.5 and becomes
  // 14.
  const scaled = (size: number) => Math.round(size * cardScale);
  // The invalid colour comes last so that it wins over the caller's border colour. An empty field
  // is not marked, so an untouched form shows no errors.
  const fieldBox = (field: Field) => [
    styles.field,
    { paddingHorizontal: scaled(12) },
    inputContainerStyle,
    state.status[field] === 'invalid' && state.values[field] !== '' && styles.invalid,
  ];
  // The field itself fills its frame and is at least 44 high: a tap anywhere on the frame
  // reaches the field, and the field is large enough for a finger.
  const text = [
    styles.input,
    { fontSize: scaled(18), paddingVertical: scaled(10), minHeight: minimumTouchTarget },
    inputStyle,
  ];
  // An empty string counts as no label, so nothing is drawn and no space is taken.
  const label = (field: Field) =>
    labels[field] ? <Span style={[styles.label, labelStyle]}>{labels[field]}</Span> : null;

  const fields = (
    <View style={styles.fields}>
      <View style={fieldBox('number')}>
        {label('number')}
        <TextInput
          testID={`${testID}-number`}
          accessibilityLabel={labels.number || placeholders.number}
          style={text}
          value={state.values.number}
          onChangeText={(value) => change('number', value)}
          placeholder={placeholders.number}
          placeholderTextColor={placeholderColor}
          keyboardType="number-pad"
          autoComplete="cc-number"
          inputMode="numeric"
        />
      </View>
      <View style={styles.row}>
        <View style={[fieldBox('expiry'), styles.half]}>
          {label('expiry')}
          <TextInput
            ref={expiryRef}
            testID={`${testID}-expiry`}
            accessibilityLabel={labels.expiry || placeholders.expiry}
            style={text}
            value={state.values.expiry}
            onChangeText={(value) => change('expiry', value)}
            placeholder={placeholders.expiry}
            placeholderTextColor={placeholderColor}
            keyboardType="number-pad"
            autoComplete="cc-exp"
            inputMode="numeric"
          />
        </View>
        <View style={[fieldBox('cvc'), styles.half]}>
          {label('cvc')}
          <TextInput
            ref={cvcRef}
            testID={`${testID}-cvc`}
            accessibilityLabel={labels.cvc || placeholders.cvc}
            style={text}
            value={state.values.cvc}
            onChangeText={(value) => change('cvc', value)}
            placeholder={placeholders.cvc}
            placeholderTextColor={placeholderColor}
            keyboardType="number-pad"
            autoComplete="cc-csc"
            inputMode="numeric"
            secureTextEntry
          />
        </View>
      </View>
    </View>
  );

  // The picture repeats what the fields already say, so it is hidden from screen readers. The
  // security code does not appear on it.
  return (
    <View testID={testID}>
      <View
        style={[styles.card, { width: scaled(300), height: scaled(180), padding: scaled(18) }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Span style={[styles.cardBrand, { fontSize: scaled(16) }]} testID={`${testID}-brand`}>
          {state.brandName ?? ''}
        </Span>
        <Span style={[styles.cardNumber, { fontSize: scaled(20) }]}>
          {maskedNumber(state.values.number)}
        </Span>
        <Span style={[styles.cardExpiry, { fontSize: scaled(14) }]}>
          {state.values.expiry || 'MM/YY'}
        </Span>
      </View>
      {allowScroll ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          {fields}
        </ScrollView>
      ) : (
        fields
      )}
    </View>
  );
}

/**
 * Leaves out the props that the wrapper sets itself, so a caller cannot pass a value that would be
 * overridden.
 */
export type QRVLCreditCardInputProps = Omit<
  CreditCardInputProps,
  'labels' | 'placeholders' | 'inputStyle' | 'inputContainerStyle' | 'placeholderColor'
>;

/** The app's card entry: no labels, the app's placeholders and the theme's field colours. */
export function QRVLCreditCardInput({ allowScroll = true, ...props }: QRVLCreditCardInputProps) {
  const theme = useTheme();
  // The caller's props are spread first, so the fixed ones after them win. The empty labels draw
  // nothing and leave the placeholders as accessible names.
  return (
    <CreditCardInput
      {...props}
      allowScroll={allowScroll}
      labels={{ number: '', expiry: '', cvc: '' }}
      placeholders={{ number: 'Ingrese número de tarjeta', expiry: 'MM/YY', cvc: 'CVC' }}
      inputContainerStyle={{
        borderWidth: 1,
        borderColor: String(theme['border-basic-color-4']),
        backgroundColor: String(theme['background-basic-color-2']),
      }}
      inputStyle={{ color: String(theme['text-basic-color']) }}
      placeholderColor={String(theme['text-hint-color'])}
    />
  );
}

/**
 * `invalid` changes only the border colour, so it shows only where `inputContainerStyle` gives the
 * field a border width.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderRadius: 12,
    backgroundColor: '#2E3A59',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  cardBrand: { color: 'white', fontWeight: 'bold', alignSelf: 'flex-end' },
  cardNumber: { color: 'white', letterSpacing: 1 },
  cardExpiry: { color: 'white' },
  fields: { gap: 12 },
  scroll: { flexGrow: 1 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  field: { borderRadius: 8 },
  invalid: { borderColor: '#D32F2F' },
  label: { fontSize: 12, marginBottom: 4 },
  input: { padding: 0 },
});
