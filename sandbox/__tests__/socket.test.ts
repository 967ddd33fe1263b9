/** @jest-environment node */
import {
  changeUserPasswordEndpoint,
  closeUserSessionEndpoint,
  getUserEndpoint,
} from '@/api/contract';

import { demoAccount } from '../db/demoAccounts';
import { nextEvent, setUpHarness } from '../testing/suite';

const harness = setUpHarness();

/**
 * An undefined token becomes an empty object, so the "no token" case sends no token field at all.
 * The empty namespace is the production one.
 */
const connect = (token: string | undefined, namespace = '') =>
  harness.connect(namespace, token === undefined ? {} : { token });

/**
 * Goes through the sandbox's control API, which needs no user token here. The answer's delivered
 * count tells how many sockets the event went to.
 */
const emit = (userId: string, name: string, parameters: unknown[], deployment?: string) =>
  harness.http('POST', '/sandbox/socket/emit', { json: { userId, name, parameters, deployment } });

describe('the realtime socket', () => {
  it.each([
    ['no token', undefined],
    ['a token that is not one', 'not-a-token'],
  ])('refuses a connection with %s', async (_case, token) => {
    // The refusal surfaces as a rejected connection promise, so no socket is left to close.
    await expect(connect(token)).rejects.toThrow('Unauthorized');
  });

  it('delivers an event, with its positional parameters, only to the user it concerns', async () => {
    const holder = await connect(await harness.login('holder'));
    const other = await connect(await harness.login('metered'));
    let otherGotIt = false;
    other.on('callReady', () => {
      otherGotIt = true;
    });
    // The wait is set up before the event is sent. Started after the emit, it could miss an event
    // that arrives ahead of the HTTP answer.
    const arrival = nextEvent(holder, 'callReady');
    const answer = await emit(demoAccount('holder').userId, 'callReady', [
      'c-1',
      'vc-token',
      'video',
    ]);
    expect(answer.body).toEqual({ data: { delivered: 1 } });
    expect(await arrival).toEqual(['c-1', 'vc-token', 'video']);
    // A round trip to the other socket's user proves it had the chance to receive the first one.
    const marker = nextEvent(other, 'chatUpdate');
    // Messages to one socket keep their order, so a misdirected callReady would have come in
    // before this chatUpdate. Only once the marker is here does the flag mean anything.
    await emit(demoAccount('metered').userId, 'chatUpdate', ['c-2', 'ended']);
    expect(await marker).toEqual(['c-2', 'ended']);
    expect(otherGotIt).toBe(false);
  });

  it('keeps staging apart: its namespace takes staging tokens only', async () => {
    // The same account and password with a token of the other deployment: the token is good in
    // itself, but not for this namespace.
    await expect(connect(await harness.login('free'), '/staging')).rejects.toThrow('Unauthorized');
    const staging = await connect(await harness.login('free', 'staging'), '/staging');
    const arrival = nextEvent(staging, 'changeSubscriptionStatus');
    // The free user's only open socket is the staging one, so an emit without a deployment, which
    // means production, must reach 0 sockets. Both emits carry the same payload, so this count is
    // what shows that the first did not leak into staging.
    const production = await emit(demoAccount('free').userId, 'changeSubscriptionStatus', [
      'overdue',
    ]);
    expect(production.body).toEqual({ data: { delivered: 0 } });
    await emit(demoAccount('free').userId, 'changeSubscriptionStatus', ['overdue'], 'staging');
    expect(await arrival).toEqual(['overdue']);
  });

  it('closes the sockets of a session when it ends', async () => {
    const token = await harness.login('suspended');
    const socket = await connect(token);
    // Socket.IO passes the reason as the first argument of disconnect, so resolve receives it
    // directly. The listener is in place before the session is closed, or the event could be lost.
    const closed = new Promise<string>((resolve) => socket.once('disconnect', resolve));
    await harness.call(closeUserSessionEndpoint, {}, token);
    // This reason means that the server closed the socket; a dropped connection would give a
    // different one.
    expect(await closed).toBe('io server disconnect');
  });

  it("ends the account's other sessions and their sockets when its password is changed", async () => {
    const account = demoAccount('metered');
    // Each login opens a session of its own, so one account now holds two tokens and, below, two
    // sockets.
    const current = await harness.login('metered');
    const other = await harness.login('metered');
    const currentSocket = await connect(current);
    const otherSocket = await connect(other);
    const closed = new Promise<string>((resolve) => otherSocket.once('disconnect', resolve));
    // Sent with the current token, which is how the server knows which session to spare while it
    // ends the others.
    await harness.call(
      changeUserPasswordEndpoint,
      {
        routeParams: { key: account.userId },
        body: { currentPassword: account.password, newPassword: 'cambiada-123' },
      },
      current,
    );
    expect(await closed).toBe('io server disconnect');
    expect(
      (await harness.failure(getUserEndpoint, { routeParams: { key: 'me' } }, other)).name,
    ).toBe('Unauthorized');
    // The session that changed it goes on, socket included.
    expect(
      (await harness.call(getUserEndpoint, { routeParams: { key: 'me' } }, current)).data.id,
    ).toBe(account.userId);
    // Checked after the other socket has closed and after another request, which gives a wrongly
    // broadcast disconnect time to show.
    expect(currentSocket.connected).toBe(true);
  });

  it('announces a subscription status set through the control API to every member of the group', async () => {
    const holder = await connect(await harness.login('holder'));
    const member = await connect(await harness.login('attached'));
    // Both waits must exist before the status is set, since one request triggers both events.
    const arrivals = [
      nextEvent(holder, 'changeSubscriptionStatus'),
      nextEvent(member, 'changeSubscriptionStatus'),
    ];
    // The status is set through the attached member's id although the subscription is the
    // holder's, so the sandbox has to find the group from any of its members' ids tested here. One
    // socket for the holder and one for Marta make the 2 delivered.
    const answer = await harness.http('POST', '/sandbox/subscription-status', {
      json: { userId: demoAccount('attached').userId, status: 'suspended' },
    });
    expect(answer.body).toEqual({ data: { delivered: 2 } });
    expect(await Promise.all(arrivals)).toEqual([['suspended'], ['suspended']]);
  });
});
