import { SchemaProcessor } from '@eva-design/processor';

// The kit works out the styles of all of its controls from the design system's mapping when
// its provider is made: about 0.1–0.2 s of script on a desktop processor, before the first
// screen can draw. Each control's styles depend on its own mapping only, so they are worked out
// here when a control first draws, and kept.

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

/**
 * The kit's styles for `mapping` with `custom` laid over it, as its provider takes them: one
 * entry per control, each worked out when first asked for.
 */
export function lazyKitStyles(mapping: Mapping, custom: Partial<Mapping> = {}): Styles {
  const strict = { ...mapping.strict, ...custom.strict };
  const processor = new SchemaProcessor();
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
        const styles = processor.process({
          components: { [name]: component },
          strict,
        } as Parameters<SchemaProcessor['process']>[0]) as Styles;
        target[name] = styles[name];
      }
      return target[name];
    },
    has: (_, name) => typeof name === 'string' && names.has(name),
  });
}
