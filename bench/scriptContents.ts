// What the web build's scripts carry: `npx tsx bench/scriptContents.ts [--build single-brand]
// [--dir <export with source maps>] [--script <name prefix>] [--top 40] [--why <pattern>]…
// [--step <pattern>]…`
//
// Exports the build with source maps into a folder of its own (or reads one made before, with
// --dir), splits each script into its modules (Metro writes one `__d(…)` per module, with its id
// and the ids it requires), names each module by its source file from the source map, and
// prints, for the first script (or the one named with --script):
//   - its raw bytes by package (a node_modules package, or a folder of src two levels deep);
//   - the largest modules;
//   - for each --why pattern, the shortest chain of requires from the entry to the first module
//     whose path matches: which of the app's own imports brings a package in;
//   - for --step patterns, in order, the modules each is the first to reach (the modules that
//     requiring the first module whose path matches runs): how a start in steps divides the
//     work.
// Raw bytes of minified code: a guide to what the browser parses and runs at start, not to what
// travels (the bench measures that).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import type { WebBuild } from '../scripts/build-web';
import { exportWithSourceMaps } from './sourceMaps';

type Module = { id: number; deps: number[]; bytes: number; source: string };

type Script = { name: string; modules: Module[]; entries: number[] };

function option(argv: string[], name: string): string | undefined {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : undefined;
}

function options(argv: string[], name: string): string[] {
  return argv.flatMap((arg, at) => (arg === name && argv[at + 1] ? [argv[at + 1]] : []));
}


const moduleStart = /__d\(function/g;
// A module's requires are a list of ids, or an object of them beside the paths of the scripts
// that its lazy imports fetch.
const moduleEnd = /\},(\d+),(\[[\d,]*\]|\{.*\})(?:,"[^"]*")?\);\s*$/;

function depsOf(written: string): number[] {
  const parsed = JSON.parse(written) as number[] | Record<string, unknown>;
  if (Array.isArray(parsed)) return parsed;
  return Object.entries(parsed)
    .filter(([key]) => /^\d+$/.test(key))
    .map(([, id]) => Number(id));
}

/** The modules of one script, each named by the source file the map gives its first byte. */
function readScript(path: string, name: string): Script {
  const code = readFileSync(path, 'utf8');
  const raw = JSON.parse(readFileSync(`${path}.map`, 'utf8')) as ConstructorParameters<
    typeof SourceMapConsumer
  >[0] & { sources: string[] };
  const map = new SourceMapConsumer(raw);
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) {
    lineStarts.push(at + 1);
  }
  const position = (offset: number) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return { line: low + 1, column: offset - lineStarts[low] };
  };
  const starts = [...code.matchAll(moduleStart)].map((match) => match.index);
  const modules: Module[] = [];
  starts.forEach((start, index) => {
    // The last module ends where the entry's calls or the source-map comment begin.
    const end = starts[index + 1] ?? code.search(/\n(?:__r\(|\/\/# )/);
    const text = code.slice(start, end < 0 ? code.length : end);
    const tail = moduleEnd.exec(text);
    if (!tail) throw new Error(`${name}: no module end after offset ${start}`);
    const original = map.originalPositionFor({
      ...position(start + '__d('.length),
      bias: SourceMapConsumer.LEAST_UPPER_BOUND,
    });
    modules.push({
      id: Number(tail[1]),
      deps: depsOf(tail[2]),
      bytes: text.length,
      // Modules without mappings (large prebuilt files) are named by their place: Metro lists
      // the sources in the order of the modules.
      source:
        original.source ??
        (raw.sources.length === starts.length ? raw.sources[index] : `(module ${tail[1]})`),
    });
  });
  const entries = [...code.matchAll(/^__r\((\d+)\);$/gm)].map((match) => Number(match[1]));
  return { name, modules, entries };
}

/** "node_modules/@scope/name", "node_modules/name" or the first two folders of the app's code. */
function packageOf(source: string): string {
  const parts = source.replace(/^\/+/, '').split('/');
  const inModules = parts.lastIndexOf('node_modules');
  if (inModules >= 0) {
    const name = parts[inModules + 1]?.startsWith('@')
      ? parts.slice(inModules + 1, inModules + 3)
      : parts.slice(inModules + 1, inModules + 2);
    return name.join('/');
  }
  return parts.slice(0, Math.min(parts.length - 1, 3)).join('/') || source;
}

function printTable(rows: [string, number, number][]): void {
  const width = Math.max(...rows.map(([label]) => label.length));
  for (const [label, bytes, count] of rows) {
    console.info(
      `  ${label.padEnd(width)}  ${bytes.toLocaleString('en-US').padStart(11)} B  ${String(count).padStart(5)}`,
    );
  }
}

/** The modules reachable from `from` (ids), the ones in `seen` left out; adds them to `seen`. */
function reach(all: Map<number, Module>, from: number, seen: Set<number>): Module[] {
  const reached: Module[] = [];
  const stack = [from];
  while (stack.length > 0) {
    const id = stack.pop()!;
    const module = all.get(id);
    if (seen.has(id) || !module) continue;
    seen.add(id);
    reached.push(module);
    stack.push(...module.deps);
  }
  return reached;
}

/** The shortest chain of requires from the script's entries to a module matching `pattern`. */
function chainTo(script: Script, all: Map<number, Module>, pattern: RegExp): string[] | undefined {
  const previous = new Map<number, number | undefined>();
  const queue = [...script.entries];
  for (const entry of queue) previous.set(entry, undefined);
  while (queue.length > 0) {
    const id = queue.shift()!;
    const module = all.get(id);
    if (!module) continue;
    if (pattern.test(module.source)) {
      const chain: string[] = [];
      for (let at: number | undefined = id; at !== undefined; at = previous.get(at)) {
        chain.unshift(all.get(at)?.source ?? `(module ${at})`);
      }
      return chain;
    }
    for (const dep of module.deps) {
      if (!previous.has(dep) && all.has(dep)) {
        previous.set(dep, id);
        queue.push(dep);
      }
    }
  }
  return undefined;
}

function main(argv: string[]): void {
  const build = (option(argv, '--build') ?? 'single-brand') as WebBuild;
  const dir = option(argv, '--dir') ?? exportWithSourceMaps(build, 'script-contents');
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pageScripts = [...html.matchAll(/<script src="[^"]*\/([^/"]+\.js)"/g)].map((m) => m[1]);
  const scripts = readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readScript(join(jsDir, file), file));
  console.info(`export: ${dir}`);
  for (const script of scripts) {
    const bytes = script.modules.reduce((sum, module) => sum + module.bytes, 0);
    const onPage = pageScripts.includes(script.name) ? ' (loaded by the page)' : '';
    console.info(
      `${script.name}: ${script.modules.length} modules, ${bytes.toLocaleString('en-US')} B${onPage}`,
    );
  }
  const wanted = option(argv, '--script');
  const script = wanted
    ? scripts.find((candidate) => candidate.name.startsWith(wanted))
    : scripts.find((candidate) => pageScripts.includes(candidate.name) && candidate.entries.length);
  if (!script) throw new Error(`no script ${wanted ?? 'with an entry on the page'}`);
  const all = new Map(scripts.flatMap((each) => each.modules.map((m) => [m.id, m] as const)));

  const byPackage = new Map<string, [number, number]>();
  for (const module of script.modules) {
    const [bytes, count] = byPackage.get(packageOf(module.source)) ?? [0, 0];
    byPackage.set(packageOf(module.source), [bytes + module.bytes, count + 1]);
  }
  console.info(`\n${script.name} by package (raw bytes, modules):`);
  printTable(
    [...byPackage]
      .map(([name, [bytes, count]]): [string, number, number] => [name, bytes, count])
      .sort((a, b) => b[1] - a[1]),
  );
  const top = Number(option(argv, '--top') ?? 40);
  console.info(`\nlargest modules:`);
  printTable(
    [...script.modules]
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, top)
      .map((module): [string, number, number] => [module.source, module.bytes, module.id]),
  );
  // Only this script's modules: the others are fetched when their script is.
  const own = new Map(script.modules.map((module) => [module.id, module] as const));
  const seen = new Set<number>();
  const stepRows: [string, number, number][] = [];
  for (const pattern of options(argv, '--step')) {
    const root = script.modules.find((module) => new RegExp(pattern).test(module.source));
    const reached = root ? reach(own, root.id, seen) : [];
    const bytes = reached.reduce((sum, module) => sum + module.bytes, 0);
    stepRows.push([`${pattern} (${root?.source ?? 'not found'})`, bytes, reached.length]);
  }
  if (stepRows.length > 0) {
    console.info(`\nsteps (raw bytes, modules each is the first to run):`);
    printTable(stepRows);
  }
  for (const pattern of options(argv, '--why')) {
    const chain = chainTo(script, all, new RegExp(pattern));
    console.info(`\nwhy ${pattern}:`);
    console.info(chain ? chain.map((source) => `  ${source}`).join('\n') : '  not in the script');
  }
}

main(process.argv.slice(2));
