import { zodResolver } from '@hookform/resolvers/zod';
import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  useForm,
  type Control,
  type DefaultValues,
  type FieldValues,
  type Mode,
  type UseFormReturn,
} from 'react-hook-form';
import type { z } from 'zod';

import { FormControlProvider, type ErrorMapper } from './FormControlProvider';

export interface UseZodFormOptions<TSchema extends z.ZodTypeAny> {
  schema: TSchema;
  /** Form-level mapper, consulted before the mapper of each control. */
  errorMapper?: ErrorMapper;
  /** The app's forms validate a field when it loses focus ("onBlur", the default) and all on submit. */
  mode?: Mode;
  defaultValues?: DefaultValues<z.input<TSchema>>;
}

export interface FormProviderProps {
  /** Sent by Enter in a text field and by the form's `FormSubmitButton`. */
  onSubmit?: () => unknown;
  children?: ReactNode;
}

export type ZodForm<TSchema extends z.ZodTypeAny> = UseFormReturn<
  z.input<TSchema>,
  unknown,
  z.output<TSchema>
> & {
  /** Wraps its children in the form's `FormControlProvider`; the same component for the form's life. */
  Provider: (props: FormProviderProps) => ReactNode;
};

interface ProviderState {
  control: Control<FieldValues>;
  errorMapper?: ErrorMapper;
}

/** A tiny observable slot, so the form's Provider keeps one identity while its mapper may change. */
function createProviderStore(initial: ProviderState) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next: ProviderState) {
      if (next.control === state.control && next.errorMapper === state.errorMapper) return;
      state = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type ProviderStore = ReturnType<typeof createProviderStore>;

function createFormProvider(store: ProviderStore) {
  return function ZodFormProvider({ onSubmit, children }: FormProviderProps) {
    const { control, errorMapper } = useSyncExternalStore(store.subscribe, store.get, store.get);
    return (
      <FormControlProvider control={control} errorMapper={errorMapper} onSubmit={onSubmit}>
        {children}
      </FormControlProvider>
    );
  };
}

/**
 * A form validated as a whole by `schema`. Field errors carry the schema's issue code as
 * their `type`; the controls inside `Provider` turn them into texts.
 */
export function useZodForm<TSchema extends z.ZodTypeAny>({
  schema,
  errorMapper,
  mode = 'onBlur',
  defaultValues,
}: UseZodFormOptions<TSchema>): ZodForm<TSchema> {
  const form = useForm<z.input<TSchema>, unknown, z.output<TSchema>>({
    resolver: zodResolver(schema),
    mode,
    defaultValues,
  });
  const control = form.control as unknown as Control<FieldValues>;
  const [store] = useState(() => createProviderStore({ control, errorMapper }));
  const [Provider] = useState(() => createFormProvider(store));
  useLayoutEffect(() => {
    store.set({ control, errorMapper });
  }, [store, control, errorMapper]);
  return { ...form, Provider };
}
