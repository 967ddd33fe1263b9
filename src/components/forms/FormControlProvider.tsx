import { createContext, startTransition, useContext, useMemo, type ReactNode } from 'react';
import type { Control, FieldValues } from 'react-hook-form';

/** A field error as the form keeps it: the schema's issue code (or a form's own) and a text. */
export interface FormFieldError {
  type: string;
  message?: string;
}

/** Turns a field error into the text shown under the field, or passes it on with nothing. */
export type ErrorMapper = (error: FormFieldError, name: string) => string | null | undefined;

export interface FormControlContextValue {
  control: Control<FieldValues>;
  errorMapper?: ErrorMapper;
  /** Sends the form: its submit button and Enter in any of its text fields. */
  onSubmit?: () => unknown;
}

const FormControlContext = createContext<FormControlContextValue | null>(null);

export interface FormControlProviderProps {
  control: Control<FieldValues>;
  errorMapper?: ErrorMapper;
  onSubmit?: () => unknown;
  children?: ReactNode;
}

/**
 * `submit`, started in a transition: what its first synchronous step changes (every field
 * disabled while it runs) is drawn in a task of its own after the press, not in the press's
 * task ahead of the validation and the request the submit goes on to. Its later changes keep
 * their own priority.
 */
function startingInTransition(submit: () => unknown): () => unknown {
  return () => {
    let result: unknown;
    startTransition(() => {
      result = submit();
    });
    return result;
  };
}

/**
 * Hands the form's field registry, its form-level error mapper and its submit to every control
 * inside.
 */
export function FormControlProvider({
  control,
  errorMapper,
  onSubmit,
  children,
}: FormControlProviderProps) {
  const value = useMemo(
    () => ({ control, errorMapper, onSubmit: onSubmit && startingInTransition(onSubmit) }),
    [control, errorMapper, onSubmit],
  );
  return <FormControlContext.Provider value={value}>{children}</FormControlContext.Provider>;
}

function useFormControlContext(): FormControlContextValue {
  const value = useContext(FormControlContext);
  if (!value) throw new Error('This should be inside a form');
  return value;
}

/** The field registry of the surrounding form. */
export function useFormControl(): Control<FieldValues> {
  return useFormControlContext().control;
}

/** The submit of the surrounding form, when it was given one. */
export function useFormSubmit(): (() => unknown) | undefined {
  return useContext(FormControlContext)?.onSubmit;
}

/** The form-level error mapper of the surrounding form, when it has one. */
export function useFormErrorMapper(): ErrorMapper | undefined {
  return useFormControlContext().errorMapper;
}
