// The control API's push and socket routes: send any event to a user as a socket event, a
// push message or an incoming call; read what would have gone to the push service.
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { checkSocketEvent } from '@/api/contract';

import type { Deployment, DeploymentName } from './deployment';
import { eventPushData } from './events';
import type { PushService } from './push';

const deploymentField = z.enum(['production', 'staging']).optional();
const eventName = z.string().regex(/^[A-Za-z][A-Za-z0-9_]{0,63}$/);
const eventParameters = z.array(z.unknown()).max(16).default([]);

/**
 * An event given by name and parameters, or (to try how the app copes) as the raw text that
 * push data carries under `event`.
 */
const pushEventFields = z.union([
  z.object({ name: eventName, parameters: eventParameters }),
  z.object({ rawEvent: z.string().max(4096) }),
]);

export const pushMessageBody = z
  .object({ userId: z.string().uuid(), deployment: deploymentField })
  .and(pushEventFields);

export const pushCallBody = z
  .object({
    userId: z.string().uuid(),
    /** The call's UUID is the consultation id; a fresh one when not given. */
    callUUID: z.string().uuid().optional(),
    deployment: deploymentField,
  })
  .and(pushEventFields);

export const userQuery = z.object({
  userId: z.string().uuid(),
  deployment: deploymentField,
});

type PushEventFields = z.infer<typeof pushEventFields>;

function pushData(fields: PushEventFields) {
  if ('rawEvent' in fields) return { data: { event: fields.rawEvent }, valid: false };
  return {
    data: eventPushData(fields.name, fields.parameters),
    valid: checkSocketEvent(fields.name, fields.parameters).ok,
  };
}

export interface PushControlContext {
  push: PushService;
  pick(name: DeploymentName | undefined): Deployment;
  /** Reads and checks the request body with `schema`. */
  body<T extends z.ZodTypeAny>(schema: T): Promise<z.output<T>>;
  query<T extends z.ZodTypeAny>(schema: T): z.output<T>;
}

/** Answers a push or socket route of the control API; nothing when `route` is not one. */
export async function answerPushControl(
  route: string,
  context: PushControlContext,
): Promise<{ answer: unknown } | undefined> {
  switch (route) {
    case 'POST /push/message': {
      const request = await context.body(pushMessageBody);
      const { data, valid } = pushData(request);
      const delivery = context.push.sendMessage(
        context.pick(request.deployment),
        request.userId,
        data,
      );
      return { answer: { ...delivery, valid } };
    }
    case 'POST /push/call': {
      const request = await context.body(pushCallBody);
      const { data, valid } = pushData(request);
      const callUUID = request.callUUID ?? randomUUID();
      const delivery = context.push.sendCall(context.pick(request.deployment), request.userId, {
        callUUID,
        payload: data,
      });
      return { answer: { ...delivery, valid, callUUID } };
    }
    case 'GET /push/log':
      return { answer: context.push.log() };
    case 'GET /push/devices': {
      const { userId, deployment } = context.query(userQuery);
      return { answer: context.push.devices(context.pick(deployment), userId) };
    }
    case 'GET /socket/count': {
      const { userId, deployment } = context.query(userQuery);
      return { answer: { sockets: context.pick(deployment).countUserSockets(userId) } };
    }
    default:
      return undefined;
  }
}
