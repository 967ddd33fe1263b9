/*
 * Feeds random answers to the catalogue endpoints that declare a response record and checks that
 * each call ends in a value the record accepts or in an ApiConsumerError with the expected name.
 * The generators build on one another: date-like texts go into JSON values, those into bodies, and
 * bodies into replies. A run joins one reply with one endpoint, route parameter and query. All
 * runs share a single test, so the fake is reset inside each run.
 */
import * as fc from 'fast-check';

import { fakeHttp, http, type FakeHttpReply } from '@/platform/http/fake';
import {
  buildArticle,
  buildChatMessage,
  buildMeetingBrief,
  buildSubscriptionPaymentSettings,
  envelope,
} from '@/test/apiFixtures';

import { rootApiGroup } from '../../catalogue';
import { isApiConsumerError } from '../ApiConsumerError';
import { createApiConsumer } from '../createApiConsumer';
import { listEndpoints } from '../resolveRoute';

/**
 * Endpoints without a response record return the body as it is, which leaves nothing to check the
 * value against.
 */
const withResponseRecord = listEndpoints(rootApiGroup).filter(
  ({ endpoint }) => endpoint.validation.response !== undefined,
);

/**
 * The first two have the right shape but name no real moment. They catch a parser that only checks
 * the pattern, or one that lets 30 February roll over to 2 March.
 */
const malformedDate = fc.constantFrom(
  '2021-02-30T10:00:00Z',
  '2021-06-01T25:00:00Z',
  '2021-06-01',
  '01/06/2021 15:30',
  'yesterday',
  '',
);
const dateLike = fc.oneof(
  malformedDate,
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
);
const text = fc.oneof(fc.string(), dateLike, fc.constantFrom('OK', 'unmetered', 'me', 'video'));
/**
 * Favours field names that the pipeline or the records look at, so random objects get past the
 * outermost checks more often than purely random names would allow.
 */
const key = fc.oneof(
  fc.constantFrom(
    'data',
    'id',
    'date',
    'createdAt',
    'name',
    'isError',
    'details',
    'type',
    'vcToken',
  ),
  fc.string({ maxLength: 6 }),
);
/**
 * The generator refers to itself for nested values; depthSize and the limits on length and keys
 * keep the trees small.
 */
const { json } = fc.letrec((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    text,
    fc.double(),
    fc.integer(),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('json'), { maxLength: 4 }),
    fc.dictionary(key, tie('json'), { maxKeys: 5 }),
  ),
}));

/** Valid envelopes whose date fields were broken. */
const brokenValid = fc
  .tuple(
    fc.constantFrom<Record<string, unknown>>(
      envelope(buildMeetingBrief()).data as Record<string, unknown>,
      envelope(buildArticle()).data as Record<string, unknown>,
      envelope(buildChatMessage()).data as Record<string, unknown>,
      envelope(buildSubscriptionPaymentSettings()).data as Record<string, unknown>,
    ),
    malformedDate,
    fc.boolean(),
  )
  .map(([record, date, asList]) => {
    // Replaces the value of fields such as date, createdAt and nextPaymentDue and leaves the
    // others valid, so the broken date is what the record has to catch.
    const broken = Object.fromEntries(
      Object.entries(record).map(([field, value]) => [
        field,
        /date|At$|Due$/i.test(field) ? date : value,
      ]),
    );
    return { data: asList ? [broken] : broken };
  });

const body = fc.oneof(
  json,
  json.map((data) => ({ data })),
  brokenValid,
  fc.record(
    {
      isError: fc.oneof(fc.constant(true), json),
      name: fc.oneof(fc.string(), json),
      details: json,
    },
    { requiredKeys: [] },
  ),
);

/**
 * Only 100 of the 500 statuses from 100 to 599 are 2xx, so a second branch draws from 200 to 299
 * alone and gives response parsing enough cases.
 */
const reply: fc.Arbitrary<FakeHttpReply> = fc.oneof(
  fc.record({ status: fc.integer({ min: 100, max: 599 }), body }),
  fc.record({ status: fc.integer({ min: 200, max: 299 }), body }),
  fc.record({ status: fc.integer({ min: 100, max: 599 }), rawBody: fc.string() }),
  fc.constant({ status: 200, rawBody: '<!doctype html><html><body>Portal</body></html>' }),
  fc.record({ networkError: fc.string() }),
);

/**
 * Gives all placeholders of a path the same value: '/a/:key/b/:id' with 'v' yields key 'v' and id
 * 'v'.
 */
function routeParamsFor(path: string, value: string): Record<string, string> {
  return Object.fromEntries(
    [...path.matchAll(/:([A-Za-z0-9_]+)/g)].map(([, name]) => [name, value]),
  );
}

it('every endpoint with a response record yields its record or an ApiConsumerError', async () => {
  const consumer = createApiConsumer('https://backend.test/api', rootApiGroup, { transport: http });
  const requests = new Map(
    withResponseRecord.map(({ endpoint }) => [endpoint, consumer(endpoint)] as const),
  );
  // Guards the filter above: with few or no endpoints left, the property would pass while testing
  // almost nothing.
  expect(withResponseRecord.length).toBeGreaterThan(80);

  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom(...withResponseRecord.map(({ endpoint }) => endpoint.name)),
      reply,
      fc.string(),
      fc.option(json, { nil: undefined }),
      async (endpointName, answer, param, query) => {
        const listed = withResponseRecord.find(({ endpoint }) => endpoint.name === endpointName)!;
        fakeHttp.reset();
        fakeHttp.respondWith(() => answer);
        const request = requests.get(listed.endpoint)!;
        let outcome: { ok: true; value: unknown } | { ok: false; error: unknown };
        try {
          const value = await request({
            routeParams: routeParamsFor(listed.path, param),
            query: (typeof query === 'object' && query !== null && !Array.isArray(query)
              ? query
              : undefined) as never,
          });
          outcome = { ok: true, value };
        } catch (error) {
          outcome = { ok: false, error };
        }
        if (outcome.ok) {
          // Only a 2xx answer that satisfies the record resolves.
          expect('status' in answer && answer.status >= 200 && answer.status <= 299).toBe(true);
          // The resolved value has already been parsed, so this also requires records to accept
          // their own output, with Date objects where the JSON had text.
          expect(listed.endpoint.validation.response!.safeParse(outcome.value).success).toBe(true);
          return;
        }
        expect(isApiConsumerError(outcome.error)).toBe(true);
        const { name } = outcome.error as { name: string };
        // A request refused before sending (an empty route parameter, say) never sees the answer.
        const answeredError =
          fakeHttp.requests.length > 0 &&
          'status' in answer &&
          (answer.status < 200 || answer.status > 299) &&
          'body' in answer &&
          typeof answer.body === 'object' &&
          answer.body !== null &&
          (answer.body as Record<string, unknown>).isError === true &&
          typeof (answer.body as Record<string, unknown>).name === 'string' &&
          (answer.body as Record<string, unknown>).name !== '';
        // The backend's name is expected only if the request was sent, the status is outside 2xx,
        // and the body has isError true and a non-empty text name. A 200 with the same body must
        // give UnexpectedError.
        expect(name).toBe(
          answeredError ? (answer as { body: { name: string } }).body.name : 'UnexpectedError',
        );
      },
    ),
    { numRuns: 600 },
  );
});
