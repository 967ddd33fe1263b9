import { IndexPath, Select, SelectItem, type SelectProps } from '@ui-kitten/components';
import { useState } from 'react';
import { useIntl } from 'react-intl';

/** One choice of a `QRVSelect`. */
export interface SelectOption<TKey extends string = string> {
  key: TKey;
  /** The text of the option in the list. */
  description: string;
  /** The text of the closed control when chosen, instead of `description`. */
  display?: string;
}

export interface QRVSelectProps<TKey extends string = string> extends Omit<
  SelectProps,
  'children' | 'selectedIndex' | 'onSelect' | 'value' | 'multiSelect'
> {
  options: readonly SelectOption<TKey>[];
  /** The key chosen at first; read once, later changes are not followed. */
  defaultValue?: string | null;
  placeholder?: string;
  onChange?: (key: TKey, option: SelectOption<TKey>) => void;
}

/** A single-choice list of options keyed by text. */
export function QRVSelect<TKey extends string = string>({
  options,
  defaultValue,
  placeholder,
  onChange,
  ...rest
}: QRVSelectProps<TKey>) {
  const intl = useIntl();
  const [selected, setSelected] = useState<number | undefined>(() => {
    if (defaultValue === undefined || defaultValue === null) return undefined;
    const position = options.findIndex((option) => option.key === defaultValue);
    return position >= 0 ? position : undefined;
  });
  const chosen = selected === undefined ? undefined : options[selected];

  const onSelect = (index: IndexPath | IndexPath[]) => {
    if (Array.isArray(index)) throw new Error('QRVSelect takes a single choice');
    const option = options[index.row];
    if (!option) return;
    setSelected(index.row);
    onChange?.(option.key, option);
  };

  return (
    <Select
      {...rest}
      // The kit's own default is the English "Select Option".
      placeholder={
        placeholder ??
        intl.formatMessage({ id: 'select.placeholder', defaultMessage: 'Seleccione una opción' })
      }
      selectedIndex={selected === undefined ? undefined : new IndexPath(selected)}
      value={chosen ? (chosen.display ?? chosen.description) : undefined}
      onSelect={onSelect}
    >
      {options.map((option) => (
        <SelectItem key={option.key} title={option.description} />
      ))}
    </Select>
  );
}
