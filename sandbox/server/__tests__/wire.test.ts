/** @jest-environment node */
import { z } from 'zod';

import { checkWireResponse, queryToObject, readPart } from '../wire';

// Checks both directions of the wire format: request texts turned into the types a record asks
// for, and answers compared with a response record in their JSON form. Query strings go through
// queryToObject first and then readPart, the same order the pipeline uses.
describe('reading request parts', () => {
  const query = z.object({
    take: z.number(),
    skip: z.number().optional().default(0),
    tags: z.array(z.string()).optional(),
    date: z.date().optional(),
    flag: z.boolean().optional(),
    kind: z.union([z.literal(1), z.literal('one')]).optional(),
  });

  it('turns query texts into the record types', () => {
    const raw = queryToObject(
      new URLSearchParams(
        'take=10&tags[]=a&tags[]=b&date=2026-03-01T10:00:00.000Z&flag=false&kind=1',
      ),
    );
    // The record type decides each conversion: 10 becomes a number, false a boolean, and kind=1
    // the number 1 of its union. The absent skip takes its default.
    expect(readPart(query, raw, 'text', 'query')).toEqual({
      take: 10,
      skip: 0,
      tags: ['a', 'b'],
      date: new Date('2026-03-01T10:00:00.000Z'),
      flag: false,
      kind: 1,
    });
  });

  it('takes a single value for a list', () => {
    expect(
      readPart(query, queryToObject(new URLSearchParams('take=1&tags=solo')), 'text', 'query'),
    ).toMatchObject({
      tags: ['solo'],
    });
  });

  // An empty take must not pass as 0, which is what Number('') would give. In the last case take
  // is valid, so the date causes the refusal.
  it.each(['take=ten', 'take=', 'take=1e400x', 'date=yesterday&take=1'])('refuses %s', (text) => {
    expect(() =>
      readPart(query, queryToObject(new URLSearchParams(text)), 'text', 'query'),
    ).toThrow('RequestValidation');
  });

  // JSON has numbers of its own, so in json mode a text stays a text.
  it('does not turn texts of a JSON body into numbers', () => {
    expect(() => readPart(z.object({ n: z.number() }), { n: '5' }, 'json', 'body')).toThrow(
      'RequestValidation',
    );
  });
});

describe('checking an answer', () => {
  const record = z.object({ data: z.array(z.object({ at: z.date(), day: z.string() })) });

  it('accepts dates as ISO texts and keeps day texts as texts', () => {
    expect(
      checkWireResponse(record, { data: [{ at: '2026-01-01T00:00:00.000Z', day: '2026-01-01' }] }),
    ).toEqual({
      success: true,
    });
  });

  it('names what is missing', () => {
    // One value is malformed and one is missing; both are listed, with the array index as part of
    // the dotted path.
    const checked = checkWireResponse(record, { data: [{ at: 'not a date' }] });
    expect(checked.success).toBe(false);
    if (!checked.success)
      expect(checked.issues.map((issue) => issue.path)).toEqual(['data.0.at', 'data.0.day']);
  });
});
