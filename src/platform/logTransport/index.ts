/*
 * Pairs a remote log transport, built over HTTP with the fetch looked up at each creation, with
 * the console transport.
 */
import { consoleLogTransport, createHttpLogTransport, platformFetch } from './httpLogTransport';
import type { LogTransportFactory } from './types';

export type { LogEntry, LogTransport, LogTransportConfig, LogTransportFactory } from './types';

export const logTransport: LogTransportFactory = {
  createLogTransport: (config) => createHttpLogTransport(config, platformFetch()),
  localLogTransport: consoleLogTransport,
};
