// Every response record of the catalogue, fuzzed through the real request pipeline: whatever a
// backend answers, a request either resolves with a value that satisfies the endpoint's own
// record or rejects with an ApiConsumerError of the right name; it never crashes. An endpoint
// added to the catalogue is fuzzed without touching this file.
import * as fc from 'fast-check';
import type { ZodTypeAny } from 'zod';

import { fakeHttp, http } from '@/platform/http/fake';

import { rootApiGroup } from '../catalogue';
import { isApiConsumerError } from '../model/ApiConsumerError';
import { createApiConsumer } from '../model/createApiConsumer';
import { listEndpoints, type ListedEndpoint } from '../model/resolveRoute';
import { anyJson, nearValidArbitrary, wireArbitrary } from './fuzzArbitraries';

/** Cases per endpoint and kind of answer; QRV_FUZZ_RUNS asks for more (a deeper search). */
const RUNS = Math.max(500, Number(process.env.QRV_FUZZ_RUNS) || 0);

const endpoints = listEndpoints(rootApiGroup).filter(
  ({ endpoint }) => endpoint.validation.response !== undefined,
);
const consumer = createApiConsumer('https://backend.test/api', rootApiGroup, {
  transport: http,
  log: () => undefined,
});

function routeParamsOf(path: string): Record<string, string> {
  return Object.fromEntries(
    [...path.matchAll(/:([A-Za-z0-9_]+)/g)].map(([, name]) => [name, 'k1']),
  );
}

type Outcome = { resolved: true; value: unknown } | { resolved: false; error: unknown };

/** Sends one request of `listed` that the fake backend answers with `status` and `body`. */
async function answeredWith(
  listed: ListedEndpoint,
  body: unknown,
  status: number,
): Promise<Outcome> {
  fakeHttp.reset();
  fakeHttp.respondWith(() => (body === undefined ? { status } : { status, body }));
  try {
    const value = await consumer(listed.endpoint)({ routeParams: routeParamsOf(listed.path) });
    return { resolved: true, value };
  } catch (error) {
    return { resolved: false, error };
  }
}

/** The name of the backend's own error body, which the pipeline passes on. */
function backendErrorName(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { isError, name } = body as Record<string, unknown>;
  return isError === true && typeof name === 'string' && name !== '' ? name : undefined;
}

/**
 * The property: a 2xx answer gives a value of the record or an "UnexpectedError"; any other
 * gives the backend's error name when the body is an error body, "UnexpectedError" otherwise.
 */
function checkOutcome(record: ZodTypeAny, outcome: Outcome, body: unknown, status: number): void {
  const success = status >= 200 && status <= 299;
  if (outcome.resolved) {
    expect(success).toBe(true);
    expect(record.safeParse(outcome.value).success).toBe(true);
    return;
  }
  expect(isApiConsumerError(outcome.error)).toBe(true);
  expect((outcome.error as { name: string }).name).toBe(
    (success ? undefined : backendErrorName(body)) ?? 'UnexpectedError',
  );
}

/** Mostly 200, but any status a server may send. */
const anyStatus = fc.oneof(
  { weight: 3, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.integer({ min: 100, max: 599 }) },
);
const errorBody = fc.record(
  {
    isError: fc.oneof(fc.constant(true), anyJson),
    name: fc.oneof(fc.string(), anyJson),
    details: anyJson,
  },
  { requiredKeys: [] },
);

afterAll(() => fakeHttp.reset());

describe.each(endpoints.map((listed) => [listed.endpoint.name, listed] as const))(
  '%s',
  (_name, listed) => {
    const record = listed.endpoint.validation.response as ZodTypeAny;

    it('survives any JSON (bare, in an envelope or as an error body) with any status', async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.oneof(
            anyJson,
            anyJson.map((data) => ({ data })),
            errorBody,
          ),
          anyStatus,
          async (body, status) =>
            checkOutcome(record, await answeredWith(listed, body, status), body, status),
        ),
        { numRuns: RUNS },
      );
    });

    it('survives values of its own record broken in one place, and takes the unbroken', async () => {
      await fc.assert(
        fc.asyncProperty(nearValidArbitrary(record), async (body) => {
          checkOutcome(record, await answeredWith(listed, body, 200), body, 200);
        }),
        { numRuns: RUNS },
      );
      // The generator reaches the success path too, or the property would prove little. Some
      // records hold rules the generator does not know (a complete zip code for the US), so
      // only a share of unbroken values passes: a fixed sample keeps this check repeatable.
      let accepted = 0;
      for (const body of fc.sample(wireArbitrary(record), { numRuns: RUNS, seed: 1 })) {
        const outcome = await answeredWith(listed, body, 200);
        checkOutcome(record, outcome, body, 200);
        if (outcome.resolved) accepted += 1;
      }
      expect(accepted).toBeGreaterThan(0);
    });
  },
);
