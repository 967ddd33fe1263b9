/** @jest-environment node */
// The kit's styles worked out control by control equal the kit's own processing of the whole
// mapping, with the app's rules laid over it.
import * as eva from '@eva-design/eva';
import { SchemaProcessor } from '@eva-design/processor';

import { lazyKitStyles, mergeMapping } from '../kitStyles';
import { customMapping } from '../QRVThemeProvider';

type Styles = Record<string, unknown>;

it('gives every control the styles the kit makes from the whole mapping', () => {
  const whole = mergeMapping(eva.mapping, customMapping) as Parameters<
    SchemaProcessor['process']
  >[0];
  const expected = new SchemaProcessor().process(whole) as Styles;
  const lazy = lazyKitStyles(eva.mapping as never, customMapping as never);
  const names = Object.keys(expected);
  expect(names).toEqual(expect.arrayContaining(['Button', 'Input', 'Select', 'Datepicker']));
  for (const name of names) expect([name, lazy[name]]).toEqual([name, expected[name]]);
  // The app's rule reaches the controls' texts.
  expect(JSON.stringify(lazy.Input)).toContain('Roboto');
  expect(lazy.NoSuchControl).toBeUndefined();
});

it('merges mappings key by key, the later one winning', () => {
  expect(mergeMapping({ a: { b: 1, c: 2 }, d: [1] }, { a: { c: 3 }, d: [2], e: 4 })).toEqual({
    a: { b: 1, c: 3 },
    d: [2],
    e: 4,
  });
});
