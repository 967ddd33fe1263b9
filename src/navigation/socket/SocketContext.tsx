import { createContext, useContext, useEffect, type DependencyList, type ReactNode } from 'react';

import { checkSocketEvent, type SocketEventName, type SocketEventParameters } from '@/api';

/** What the signed-in app needs of a realtime connection to the backend. */
export interface SocketConnection {
  on(name: string, listener: (...parameters: unknown[]) => void): unknown;
  off(name: string, listener: (...parameters: unknown[]) => void): unknown;
  disconnect(): unknown;
}

/** A listener of one event: called with the event's checked positional parameters. */
export type SocketEventHandler<N extends SocketEventName> = (
  ...parameters: SocketEventParameters<N>
) => unknown;

export type RegisterEventListener = <N extends SocketEventName>(
  name: N,
  handler: SocketEventHandler<N>,
  deps: DependencyList,
) => void;

export interface SocketConnectionProviderProps {
  value: SocketConnection | undefined;
  children?: ReactNode;
}

export interface SocketConnectionContext {
  /** Makes `value` the connection of everything below it. */
  Provider: (props: SocketConnectionProviderProps) => ReactNode;
  /** The connection of the nearest provider, or nothing. */
  useConnection: () => SocketConnection | undefined;
  /**
   * While the caller lives, `handler` gets every event `name` that arrives on the nearest
   * connection, with its parameters checked against the event's record: a malformed event is
   * dropped (and logged). The registration is renewed when `deps` or the connection change. A
   * failing handler is not caught here: its rejection reaches the global error handling.
   */
  useRegisterEventListener: RegisterEventListener;
}

export function createSocketConnectionContext(): SocketConnectionContext {
  const Context = createContext<SocketConnection | undefined>(undefined);
  const useConnection = () => useContext(Context);
  function Provider({ value, children }: SocketConnectionProviderProps) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  function useRegisterEventListener<N extends SocketEventName>(
    name: N,
    handler: SocketEventHandler<N>,
    deps: DependencyList,
  ): void {
    const connection = useConnection();
    useEffect(() => {
      if (!connection) return undefined;
      const listener = (...parameters: unknown[]) => {
        const checked = checkSocketEvent(name, parameters);
        if (!checked.ok) {
          console.warn(`Socket event dropped: ${checked.reason}`);
          return;
        }
        void handler(...(checked.event.parameters as SocketEventParameters<N>));
      };
      connection.on(name, listener);
      return () => {
        connection.off(name, listener);
      };
      // The caller's dependency list decides when the handler is renewed.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [connection, name, ...deps]);
  }
  return { Provider, useConnection, useRegisterEventListener };
}

const socketContext = createSocketConnectionContext();

/** The provider of the signed-in app's connection. */
export const SocketConnectionProvider = socketContext.Provider;
export const useSocketContext = socketContext.useConnection;
export const useRegisterEventListener: RegisterEventListener =
  socketContext.useRegisterEventListener;
