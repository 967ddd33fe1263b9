import { useContext, useMemo, type Context, type ReactNode } from 'react';

export type ContextProxy = (props: { children?: ReactNode }) => ReactNode;

/**
 * A wrapper component that provides again, to its children, the value `context` has where this
 * hook is called. It is a new component only when that value changes.
 */
export function useContextProxy<T>(context: Context<T>): ContextProxy {
  const value = useContext(context);
  return useMemo(() => {
    const Provider = context.Provider;
    return function ContextProxyWrapper({ children }: { children?: ReactNode }) {
      return <Provider value={value}>{children}</Provider>;
    };
  }, [context, value]);
}
