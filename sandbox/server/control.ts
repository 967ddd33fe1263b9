// The control API under "/sandbox": the other side of the app, for tests and for people.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { z } from 'zod';

import { socketEventNames } from '@/api/contract';

import { DEMO_FAST_REGISTRATION_TOKEN, demoAccounts } from '../db/demoAccounts';
import { findSubscription, findUser } from '../db/rows';
import { makeAppointmentReady } from '../handlers/appointments';
import type { LogStore } from '../handlers/logs';
import { announceStatus } from '../handlers/subscription';
import { answerChatControl, NOT_CHAT_ROUTE } from '../provider/chatControl';
import { answerProviderControl, NOT_PROVIDER_ROUTE } from '../provider/control';
import { resetProviderFaults } from '../provider/routes';
import { sendError, sendJson } from './api';
import { parseJsonBody, readBody } from './body';
import { renderConsole } from './console';
import type { Deployment, DeploymentName } from './deployment';
import { faultControlBody, type FaultLayer } from './faults';
import {
  ClientGone,
  describeIssues,
  notFound,
  requestValidation,
  SandboxError,
  toSandboxError,
} from './errors';
import { checkControlRequest, checkJsonChange } from './guard';
import type { PushService } from './push';
import { answerPushControl } from './pushControl';

/**
 * Stays undefined when left out, and the route decides what that means: `pick` takes production,
 * while a reset takes both deployments.
 */
const deploymentField = z.enum(['production', 'staging']).optional();

/**
 * The name needs only the right form, a letter and then up to 63 letters, digits or underscores;
 * it is not compared with `socketEventNames`. Missing `parameters` become `[]`, and more than 16
 * fail.
 */
const emitBody = z.object({
  userId: z.string().uuid(),
  name: z.string().regex(/^[A-Za-z][A-Za-z0-9_]{0,63}$/),
  parameters: z.array(z.unknown()).max(16).default([]),
  deployment: deploymentField,
});

const subscriptionStatusBody = z.object({
  userId: z.string().uuid(),
  status: z.enum(['active', 'overdue', 'suspended', 'canceled']),
  deployment: deploymentField,
});

/**
 * One of the two ids is enough and both together also pass; `{}` fails with the message given
 * here.
 */
const appointmentReadyBody = z
  .object({
    consultationId: z.string().uuid().optional(),
    userId: z.string().uuid().optional(),
    deployment: deploymentField,
  })
  .refine((value) => value.consultationId !== undefined || value.userId !== undefined, {
    message: 'consultationId or userId',
  });

/**
 * One to four numbers of up to four digits each: "12" and "1.0.0" pass, "1.0.0.0.0" and "1.0-beta"
 * fail.
 */
const supportedVersionBody = z.object({
  version: z.string().regex(/^\d{1,4}(?:\.\d{1,4}){0,3}$/),
  deployment: deploymentField,
});

/**
 * The default makes an undefined body parse as `{}`, which means a reset of both deployments.
 */
const resetBody = z.object({ deployment: deploymentField }).default({});

const pushTokenBody = z.object({ kind: z.enum(['fcm', 'voip']) });

/**
 * Gives the schema's output, with defaults filled in and unknown keys of a plain object schema
 * dropped. A mismatch throws the 400 "RequestValidation" failure, which `handleControlRequest`
 * turns into the answer.
 */
function parse<T extends z.ZodTypeAny>(schema: T, value: unknown): z.output<T> {
  const parsed = schema.safeParse(value);
  if (!parsed.success) {
    throw requestValidation({ part: 'body', issues: describeIssues(parsed.error) });
  }
  return parsed.data as z.output<T>;
}

export interface ControlOptions {
  deployments: Record<DeploymentName, Deployment>;
  bodyLimit: number;
  /** The address the sandbox was bound to (HOST): a name clients may use besides loopback. */
  host: string;
  report: (message: string, error?: unknown) => void;
  push: PushService;
  /**
   * Without it, `GET /faults` answers null and `PUT /faults` answers 404.
   */
  faults?: FaultLayer;
  logs?: { store: LogStore };
}

/**
 * Used for both the JSON route and the console. The fields are picked by name, so one added to
 * `demoAccounts` stays out of the answer until it is listed here.
 */
export function accountsTable() {
  return {
    accounts: demoAccounts.map(
      ({ key, email, password, brandId, brandName, userId, patientId, note }) => ({
        key,
        email,
        password,
        brandId,
        brandName,
        userId,
        patientId,
        note,
      }),
    ),
    fastRegistrationToken: DEMO_FAST_REGISTRATION_TOKEN,
  };
}

/**
 * Returns the data to be wrapped as `{ data }`, or writes the response itself, as the HTML pages
 * do; the caller tells the two apart by `headersSent`. Failures are thrown, not returned.
 */
async function answer(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  path: string,
  options: ControlOptions,
): Promise<unknown> {
  const method = request.method ?? 'GET';
  const pick = (name: DeploymentName | undefined) => options.deployments[name ?? 'production'];
  // Trailing slashes are dropped and an empty path becomes "/", so "/accounts/" gives "GET
  // /accounts" and "" gives "GET /".
  const route = `${method} ${path.replace(/\/+$/, '') || '/'}`;
  // Stands before the `switch` so that a refused request has changed nothing and its body has not
  // been read.
  checkControlRequest(request, options.host);
  // A function, so that routes without a body never read one. Call it once per request: the stream
  // gives its bytes only once.
  const body = async () => {
    checkJsonChange(request);
    return parseJsonBody(await readBody(request, options.bodyLimit));
  };

  switch (route) {
    case 'GET /':
    case 'HEAD /': {
      const html = renderConsole(accountsTable().accounts, socketEventNames, options.push.log());
      // `no-store` because the page shows the state of the moment. The policy has to allow inline
      // script and style, since the page has both inside it, and `default-src 'self'` lets the
      // forms call this same server.
      response.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
        'content-security-policy':
          "default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; frame-ancestors 'none'",
        'x-frame-options': 'DENY',
      });
      response.end(method === 'HEAD' ? undefined : html);
      return undefined;
    }
    case 'GET /accounts':
      return accountsTable();
    case 'GET /logs':
      return { records: options.logs?.store.list() ?? [] };
    case 'POST /reset': {
      const { deployment } = parse(resetBody, await body());
      // `{}` gives both deployments, `{ deployment: 'staging' }` only that one.
      const targets = deployment ? [pick(deployment)] : Object.values(options.deployments);
      for (const target of targets) {
        target.reset();
        // `reset` clears and seeds the database; the provider's faults are reset by this separate
        // call, by deployment name.
        resetProviderFaults(target.name);
      }
      return 'OK';
    }
    case 'PUT /supported-version': {
      const { version, deployment } = parse(supportedVersionBody, await body());
      pick(deployment)
        .db.prepare("INSERT OR REPLACE INTO settings (key, value) VALUES ('supportedVersion', ?)")
        .run(version);
      return 'OK';
    }
    case 'POST /socket/emit': {
      // Any event goes out as given, so that people can try how the app copes with a wrong
      // one (the app drops what does not match its declaration).
      const { userId, name, parameters, deployment } = parse(emitBody, await body());
      return { delivered: pick(deployment).emitToUser(userId, name, parameters) };
    }
    case 'POST /subscription-status': {
      const { userId, status, deployment } = parse(subscriptionStatusBody, await body());
      const target = pick(deployment);
      const user = findUser(target.db, userId);
      // The way to the subscription is user, patient, subscription. A gap at any step leaves
      // `subscription` undefined and ends in the 404 below, before anything is written.
      const patient = user
        ? (target.db
            .prepare('SELECT subscription_id FROM patients WHERE id = ?')
            .get(user.patient_id) as { subscription_id: string | null } | undefined)
        : undefined;
      const subscription = patient?.subscription_id
        ? findSubscription(target.db, patient.subscription_id)
        : undefined;
      if (!subscription) throw notFound('subscription');
      // Stored before it is announced, so an app that asks again on hearing the event reads the
      // new status.
      target.db
        .prepare('UPDATE subscriptions SET status = ? WHERE id = ?')
        .run(status, subscription.id);
      return { delivered: announceStatus(target, subscription.id, status) };
    }
    case 'POST /appointment-ready': {
      const { deployment, ...which } = parse(appointmentReadyBody, await body());
      return makeAppointmentReady(pick(deployment), which);
    }
    case 'GET /reset-codes': {
      const email = url.searchParams.get('email');
      // This value is not checked against the enum: anything other than "staging", or nothing at
      // all, reads production.
      const target = pick(
        url.searchParams.get('deployment') === 'staging' ? 'staging' : 'production',
      );
      // With an e-mail, all its codes come back, ignoring the case of ASCII letters; with a
      // missing or empty one, the latest 50 of the deployment. Both lists are newest first by
      // `id`.
      const rows = (
        email
          ? target.db
              .prepare(
                'SELECT email, code, created_at FROM reset_codes WHERE email = ? COLLATE NOCASE ORDER BY id DESC',
              )
              .all(email)
          : target.db
              .prepare('SELECT email, code, created_at FROM reset_codes ORDER BY id DESC LIMIT 50')
              .all()
      ) as { email: string; code: string; created_at: string }[];
      return rows.map((row) => ({ email: row.email, code: row.code, createdAt: row.created_at }));
    }
    case 'GET /faults':
      return options.faults?.report() ?? null;
    case 'PUT /faults': {
      if (!options.faults) throw notFound('fault mode');
      options.faults.control(parse(faultControlBody, await body()));
      return options.faults.report();
    }
    case 'POST /push/token': {
      const { kind } = parse(pushTokenBody, await body());
      return { token: options.push.issueToken(kind) };
    }
    default: {
      // Push, chat and provider routes are tried in this order, and the first to answer wins. Push
      // wraps its answer in an object, so even a null answer counts; the other two return a marker
      // when the route is not theirs.
      const answered = await answerPushControl(route, {
        push: options.push,
        pick,
        body: async (schema) => parse(schema, await body()),
        // A repeated query parameter keeps its last value: `a=1&a=2` is read as `a: '2'`.
        query: (schema) => parse(schema, Object.fromEntries(url.searchParams)),
      });
      if (answered) return answered.answer;
      const chat = await answerChatControl(route, {
        pick,
        body: async (schema) => parse(schema, await body()),
        query: (schema) => parse(schema, Object.fromEntries(url.searchParams)),
        page(html) {
          response.writeHead(200, {
            'content-type': 'text/html; charset=utf-8',
            'cache-control': 'no-store',
            'content-security-policy':
              "default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; frame-ancestors 'none'",
          });
          response.end(method === 'HEAD' ? undefined : html);
        },
      });
      if (chat !== NOT_CHAT_ROUTE) return chat;
      const provided = await answerProviderControl(route, {
        request,
        response,
        url,
        pick,
        // Here a missing or null body is read as `{}`, so the schema decides whether that is
        // enough.
        body: async (schema) => parse(schema, (await body()) ?? {}),
        userOptions: demoAccounts.map((account) => ({
          userId: account.userId,
          label: `${account.email} (${account.brandName})`,
        })),
      });
      if (provided === NOT_PROVIDER_ROUTE) throw notFound(`route ${method} /sandbox${path}`);
      return provided;
    }
  }
}

/** Answers a request below "/sandbox" (`path` is the rest of the path). */
export async function handleControlRequest(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  path: string,
  options: ControlOptions,
): Promise<void> {
  try {
    const data = await answer(request, response, url, path, options);
    // A page has already sent its headers by now; a second answer would throw.
    if (!response.headersSent) sendJson(response, 200, { data });
  } catch (error) {
    // Has to come before the next check: `ClientGone` is not a `SandboxError` and would otherwise
    // be reported as a control failure.
    if (error instanceof ClientGone) {
      response.destroy();
      return;
    }
    if (!(error instanceof SandboxError))
      options.report(`control failure in /sandbox${path}`, error);
    // A `SandboxError` keeps its own status; anything else becomes a 500 without its message,
    // which goes to `report` only.
    if (!response.headersSent) sendError(response, toSandboxError(error));
  }
}
