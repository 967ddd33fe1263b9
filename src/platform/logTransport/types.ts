/** One log record as handed to the log service. */
export interface LogEntry {
  level: 'debug' | 'info' | 'warn' | 'error';
  message: string;
  /** The record's fields; already free of secrets when it gets here. */
  data: Record<string, unknown>;
  /** ISO 8601 time of the record. */
  timestamp: string;
}

export interface LogTransport {
  /** Sends one record. A failed transmission is not retried and never throws. */
  send(entry: LogEntry): Promise<void>;
}

export interface LogTransportConfig {
  /** The log service's API key (letters and digits). */
  apiKey: string;
  /** The log source's token (a UUID). */
  sourceToken: string;
  /** The ingest address; the service's default when absent. */
  endpoint?: string;
}

export interface LogTransportFactory {
  /** The remote transport, or `null` when it cannot be made (no credentials, no network API). */
  createLogTransport(config: LogTransportConfig): LogTransport | null;
  /** Writes records with the platform's console, at their level. */
  localLogTransport: LogTransport;
}
