import type { SchemaProcessor } from '@eva-design/processor';
import type { ThemeType } from '@ui-kitten/components';
import { MappingProcessor, MetaProcessor } from '@eva-design/processor/js/src/processor';
import { createStyle, needsAllVariantCases } from '@eva-design/processor/js/src/service';

// The kit works out the styles of all of its controls from the design system's mapping when
// its provider is made: about 0.1–0.2 s of script on a desktop processor, before the first
// screen can draw. Each control's styles depend on its own mapping only, so they are worked out
// here when a control first draws, and kept. Within a control, every combination of its
// appearance, variants and states is a style of its own (the button alone has some three
// thousand, about 0.1 s to work out): the control's list of combinations is made when it first
// draws, each combination's style when it is first looked up.

type Mapping = { components: Record<string, object>; strict?: Record<string, unknown> };
type Styles = Record<string, unknown>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `base` with `over` laid over it, objects merged key by key (the mappings are plain data). */
export function mergeMapping(base: unknown, over: unknown): unknown {
  if (!isObject(base) || !isObject(over)) return over === undefined ? base : over;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) merged[key] = mergeMapping(base[key], value);
  return merged;
}

type KitMapping = Parameters<SchemaProcessor['process']>[0]['components'];
type Style = ReturnType<typeof createStyle>;

/**
 * One control's entry as the kit's processor makes it (its meta and a style per combination,
 * keyed "appearance[.variants][.states]" in the processor's order, which the kit's look-up
 * depends on), each style worked out when first read.
 */
function controlStyles(name: string, mapping: KitMapping, strict: Style): Styles {
  const styles: Record<string, Style> = {};
  for (const { appearance, variants, states } of new MappingProcessor().process(mapping)) {
    // The processor's combinations of one appearance: without variants (only for a control
    // whose variant groups lack defaults), then each variant alone, then with each state.
    const combinations: [string, string][] = [];
    if (needsAllVariantCases(mapping, name)) {
      combinations.push(['', ''], ...states.map((state): [string, string] => ['', state]));
    }
    combinations.push(...variants.map((variant): [string, string] => [variant, '']));
    for (const variant of variants) {
      combinations.push(...states.map((state): [string, string] => [variant, state]));
    }
    for (const [variant, state] of combinations) {
      const key = [appearance, variant, state].filter(Boolean).join('.');
      Object.defineProperty(styles, key, {
        enumerable: true,
        configurable: true,
        get() {
          const style = createStyle(
            mapping,
            name,
            appearance,
            variant.split('.'),
            state.split('.'),
            strict,
          );
          Object.defineProperty(styles, key, { value: style, enumerable: true, writable: true });
          return style;
        },
      });
    }
  }
  return { meta: mapping[name].meta, styles };
}

/**
 * The kit's styles for `mapping` with `custom` laid over it, as its provider takes them: one
 * entry per control, each worked out when first asked for.
 */
export function lazyKitStyles(mapping: Mapping, custom: Partial<Mapping> = {}): Styles {
  // The kit's own working-out of the strict tokens' references (a method its types keep private).
  const meta = new MetaProcessor() as unknown as { processStrictTheme(theme: object): Style };
  const strict = meta.processStrictTheme({ ...mapping.strict, ...custom.strict });
  const made: Styles = {};
  const names = new Set([
    ...Object.keys(mapping.components),
    ...Object.keys(custom.components ?? {}),
  ]);
  return new Proxy(made, {
    get(target, name) {
      if (typeof name !== 'string' || !names.has(name)) return undefined;
      if (!(name in target)) {
        const component = mergeMapping(mapping.components[name], custom.components?.[name]);
        target[name] = controlStyles(name, { [name]: component } as KitMapping, strict);
      }
      return target[name];
    },
    has: (_, name) => typeof name === 'string' && names.has(name),
  });
}

type KitTheme = Record<string, string | number>;

/**
 * The kit's theme with its references worked out ("$color-primary-500" → the colour), as the
 * kit's theme provider gives it to its controls: a variable whose value comes out empty (or 0)
 * gets its own name, as there. The kit's own version copies the whole theme once per variable
 * (some 50 ms of script for the 300-odd variables on a slow phone); this one builds it once.
 */
export function resolveKitTheme(theme: KitTheme): ThemeType {
  const find = (name: string): string | number | undefined => {
    const value = theme[name];
    return typeof value === 'string' && value.startsWith('$') ? find(value.slice(1)) : value;
  };
  const resolved: KitTheme = {};
  for (const key of Object.keys(theme)) {
    resolved[key] = (key.startsWith('$') ? find(key.slice(1)) : find(key)) || key;
  }
  // The kit types every theme value as a text; a number (the border radius) passes as it is.
  return resolved as ThemeType;
}
