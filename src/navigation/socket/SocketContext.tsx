import { createContext, useContext, useEffect, type DependencyList, type ReactNode } from 'react';

/** What the signed-in app needs of a realtime connection to the backend. */
export interface SocketConnection {
  on(name: string, listener: (...parameters: unknown[]) => void): unknown;
  off(name: string, listener: (...parameters: unknown[]) => void): unknown;
  disconnect(): unknown;
}

/**
 * A listener of one event: called with the event's positional parameters. They come from the
 * backend as they are, so a listener checks what it reads.
 */
export type SocketEventHandler<A extends unknown[]> = (...parameters: A) => unknown;

/** The current connection of the signed-in app, or nothing while there is none. */
export const SocketContext = createContext<SocketConnection | undefined>(undefined);

export interface SocketConnectionProviderProps {
  value: SocketConnection | undefined;
  children?: ReactNode;
}

/** Makes `value` the connection of everything below it. */
export function SocketConnectionProvider({ value, children }: SocketConnectionProviderProps) {
  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}

export function useSocketContext(): SocketConnection | undefined {
  return useContext(SocketContext);
}

/**
 * While the caller lives, `handler` gets every event `name` that arrives on the nearest
 * connection. The registration is renewed when `deps` or the connection change. A failing
 * handler is not caught here: its rejection reaches the global error handling.
 */
export function useRegisterEventListener<A extends unknown[]>(
  name: string,
  handler: SocketEventHandler<A>,
  deps: DependencyList,
): void {
  const connection = useSocketContext();
  useEffect(() => {
    if (!connection) return undefined;
    const listener = (...parameters: unknown[]) => {
      void handler(...(parameters as A));
    };
    connection.on(name, listener);
    return () => {
      connection.off(name, listener);
    };
    // The caller's dependency list decides when the handler is renewed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connection, name, ...deps]);
}
