import { logger, type LoggerInstance, type transportFunctionType } from 'react-native-logs';

import { getEnvironment } from '@/app/appSettings';
import { buildSettings } from '@/app/buildConfig';
import { getCodePushVersion } from '@/app/updates';
import { deviceInfo } from '@/platform/deviceInfo';
import { logTransport, type LogEntry, type LogTransport } from '@/platform/logTransport';
import { useUserStore } from '@/session';

import { redactLogValue, scrubText } from './redact';

/** The fields of every log record. */
export interface LogRecord {
  device: string;
  version: string;
  userId?: string;
  commit: string;
  environment: string;
  codePushVersion?: string;
  bundleId: string;
  data: unknown;
}

type Level = LogEntry['level'];

let codePushVersion: string | undefined;
let codePushVersionRequested = false;

/**
 * Starts reading the label of the running over-the-air update, once. Records sent before it
 * arrives carry none. Called at process start and, at the latest, by the first record.
 */
export function readCodePushVersionForLogs(): void {
  if (codePushVersionRequested) return;
  codePushVersionRequested = true;
  getCodePushVersion().then(
    (label) => {
      codePushVersion = label ?? undefined;
    },
    () => undefined,
  );
}

function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

function createTransport(): LogTransport {
  const remote = safely(() =>
    logTransport.createLogTransport({
      apiKey: buildSettings.logApiKey,
      sourceToken: buildSettings.logSourceToken,
      endpoint: buildSettings.logEndpoint || undefined,
    }),
  );
  return remote ?? logTransport.localLogTransport;
}

let instance: LoggerInstance<Level> | undefined;

function getLogger(): LoggerInstance<Level> {
  if (instance) return instance;
  const target = createTransport();
  const transport: transportFunctionType<object> = ({ rawMsg, level }) => {
    const [message, data] = rawMsg as [string, Record<string, unknown>];
    void target.send({
      level: level.text as Level,
      message,
      data,
      timestamp: new Date().toISOString(),
    });
  };
  instance = logger.createLogger<transportFunctionType<object>, Level>({
    severity: 'debug',
    levels: { debug: 0, info: 1, warn: 2, error: 3 },
    transport,
    async: false,
    formatFunc: () => '',
  });
  return instance;
}

/** The record for `data`, with every field the log service expects and no secrets. */
export function buildLogRecord(data: unknown): LogRecord {
  const userId = safely(() => useUserStore.getState().user?.id);
  const record: LogRecord = {
    device: safely(() => deviceInfo.getPlatform()) ?? 'unknown',
    version: safely(() => deviceInfo.getReadableVersion()) ?? 'unknown',
    commit: safely(() => buildSettings.commitId) ?? 'unknown',
    environment: safely(() => getEnvironment()) ?? 'unknown',
    bundleId: safely(() => deviceInfo.getBundleId()) ?? 'unknown',
    data: redactLogValue(data),
  };
  if (userId) record.userId = userId;
  if (codePushVersion) record.codePushVersion = codePushVersion;
  return record;
}

/** Sends an info-level record to the remote log (or the local one when there is none). */
export function logInfo(message: string, data?: unknown): void {
  try {
    readCodePushVersionForLogs();
    getLogger().info(scrubText(message), buildLogRecord(data));
  } catch {
    // Logging never breaks the caller.
  }
}

/** Forgets the logger and the update label (tests that change the build). */
export function resetLogInfoForTests(): void {
  instance = undefined;
  codePushVersion = undefined;
  codePushVersionRequested = false;
}
