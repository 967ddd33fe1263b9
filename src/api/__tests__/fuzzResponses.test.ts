// Every response record of the catalogue, fuzzed through the real request pipeline: whatever a
// backend answers with status 200, a request either resolves with a value that satisfies the
// endpoint's own record or rejects with an ApiConsumerError; it never crashes. An endpoint
// added to the catalogue is fuzzed without touching this file.
import * as fc from 'fast-check';
import type { ZodTypeAny } from 'zod';

import { fakeHttp, http } from '@/platform/http/fake';

import { rootApiGroup } from '../catalogue';
import { isApiConsumerError } from '../model/ApiConsumerError';
import { createApiConsumer } from '../model/createApiConsumer';
import { listEndpoints, type ListedEndpoint } from '../model/resolveRoute';
import { anyJson, nearValidArbitrary } from './fuzzArbitraries';

/** Cases per endpoint and kind of answer. */
const RUNS = 500;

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

/** Sends one request of `listed` that the fake backend answers with status 200 and `body`. */
async function answeredWith(listed: ListedEndpoint, body: unknown): Promise<Outcome> {
  fakeHttp.reset();
  fakeHttp.respondWith(() => (body === undefined ? { status: 200 } : { status: 200, body }));
  try {
    const value = await consumer(listed.endpoint)({ routeParams: routeParamsOf(listed.path) });
    return { resolved: true, value };
  } catch (error) {
    return { resolved: false, error };
  }
}

/** The property: only a value of the record or an "UnexpectedError" comes out. */
function checkOutcome(record: ZodTypeAny, outcome: Outcome): void {
  if (outcome.resolved) {
    expect(record.safeParse(outcome.value).success).toBe(true);
  } else {
    expect(isApiConsumerError(outcome.error)).toBe(true);
    expect((outcome.error as { name: string }).name).toBe('UnexpectedError');
  }
}

afterAll(() => fakeHttp.reset());

describe.each(endpoints.map((listed) => [listed.endpoint.name, listed] as const))(
  '%s',
  (_name, listed) => {
    const record = listed.endpoint.validation.response as ZodTypeAny;

    it('survives any JSON, bare or in an envelope', async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.oneof(
            anyJson,
            anyJson.map((data) => ({ data })),
          ),
          async (body) => checkOutcome(record, await answeredWith(listed, body)),
        ),
        { numRuns: RUNS },
      );
    });

    it('survives values of its own record broken in one place, and takes the unbroken', async () => {
      let accepted = 0;
      await fc.assert(
        fc.asyncProperty(nearValidArbitrary(record), async (body) => {
          const outcome = await answeredWith(listed, body);
          checkOutcome(record, outcome);
          if (outcome.resolved) accepted += 1;
        }),
        { numRuns: RUNS },
      );
      // The generator reaches the success path too, or the property would prove little.
      expect(accepted).toBeGreaterThan(0);
    });
  },
);
