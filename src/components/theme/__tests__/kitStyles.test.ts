/** @jest-environment node */
// The kit's styles worked out control by control equal the kit's own processing of the whole
// mapping, with the app's rules laid over it.
import * as eva from '@eva-design/eva';
import { SchemaProcessor } from '@eva-design/processor';

import { ThemeService } from '@ui-kitten/components/theme/theme/theme.service';

import multiBrand from '../../../../config/builds/multi-brand.json';
import singleBrand from '../../../../config/builds/single-brand.json';
import type { BrandTheme } from '../brandTheme';
import { createTheme } from '../createTheme';
import { lazyKitStyles, mergeMapping, resolveKitTheme } from '../kitStyles';
import { customMapping } from '../QRVThemeProvider';

type Styles = Record<string, unknown>;

it('gives every control the styles the kit makes from the whole mapping', () => {
  // customMapping may be partial here, since the merge keeps every base key it lacks, strict
  // tokens included.
  const whole = mergeMapping(eva.mapping, customMapping) as Parameters<
    SchemaProcessor['process']
  >[0];
  const expected = new SchemaProcessor().process(whole) as Styles;
  const lazy = lazyKitStyles(eva.mapping as never, customMapping as never);
  const names = Object.keys(expected);
  // Guards against an empty result, with which the loop below would pass without comparing
  // anything.
  expect(names).toEqual(expect.arrayContaining(['Button', 'Input', 'Select', 'Datepicker']));
  type Control = { styles: Record<string, unknown> };
  // The names come from the kit's result because the lazy proxy lists only controls already read,
  // which is none at this point.
  for (const name of names) {
    // The kit takes the first combination that fits a control's props, so the order counts.
    expect([name, Object.keys((lazy[name] as Control).styles)]).toEqual([
      name,
      Object.keys((expected[name] as Control).styles),
    ]);
    // The deep comparison reads every getter, so each combination is really worked out; the name
    // is paired in so that a failure tells which control differs.
    expect([name, lazy[name]]).toEqual([name, expected[name]]);
  }
  // The app's rule reaches the controls' texts.
  expect(JSON.stringify(lazy.Input)).toContain('Roboto');
  expect(lazy.NoSuchControl).toBeUndefined();
});

it('works out a style of a control only when it is read, and keeps it', () => {
  const lazy = lazyKitStyles(eva.mapping as never, customMapping as never);
  const button = lazy.Button as { styles: Record<string, unknown> };
  const keys = Object.keys(button.styles);
  expect(keys.length).toBeGreaterThan(100);
  // Looks at the property without running its getter; a plain read would work the style out and
  // spoil the check.
  const read = (key: string) => Object.getOwnPropertyDescriptor(button.styles, key);
  expect(read(keys[0])?.get).toBeDefined();
  const first = button.styles[keys[0]];
  // The first read swaps the getter for a plain value, which must stay enumerable or the key would
  // drop out of the control's list.
  expect(read(keys[0])).toMatchObject({ value: first, enumerable: true });
  expect(button.styles[keys[0]]).toBe(first);
  // Reading one combination must leave its neighbours unworked.
  expect(read(keys[1])?.get).toBeDefined();
});

it('merges mappings key by key, the later one winning', () => {
  // Only objects merge: b survives from the base and c becomes 3, while the array [1] is replaced
  // whole by [2].
  expect(mergeMapping({ a: { b: 1, c: 2 }, d: [1] }, { a: { c: 3 }, d: [2], e: 4 })).toEqual({
    a: { b: 1, c: 3 },
    d: [2],
    e: 4,
  });
});

describe('resolveKitTheme', () => {
  it.each([
    ['the single-brand build', singleBrand.theme],
    ['the multi-brand build', multiBrand.theme],
  ])('gives the theme the kit would give under %s', (_, brandTheme) => {
    const theme = { ...eva.light, ...createTheme(brandTheme as BrandTheme) };
    expect(resolveKitTheme(theme)).toEqual(ThemeService.create(theme as never));
  });

  it('follows chains of references, and names a variable that comes out empty', () => {
    // a leads through b and c to the colour. zero and missing come out as 0 and undefined, both
    // falsy, so each gets its own name, while 4 passes as a number.
    const theme = { a: '$b', b: '$c', c: '#123456', zero: 0, missing: '$nowhere', n: 4 };
    expect(resolveKitTheme(theme)).toEqual({
      a: '#123456',
      b: '#123456',
      c: '#123456',
      zero: 'zero',
      missing: 'missing',
      n: 4,
    });
    // Holds the expectation written out above against the kit's own result too.
    expect(resolveKitTheme(theme)).toEqual(ThemeService.create(theme as never));
  });
});
