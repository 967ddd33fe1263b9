// Where the page's main thread goes during a sign-in:
// `npx tsx bench/signInProfile.ts [--web-root <export with source maps>] [--runs 3] [--min 0.5]
// [--top 3] [--functions 30] [--window <from>,<to>] [--all]`
//
// Exports the single-brand build with source maps into a folder of its own (printed, for
// --web-root next time), serves it from a sandbox in a process of its own, signs the demo
// holder in as the start-up benchmark does, with Chromium's trace recording from the press to
// Home's text, and prints for each run one line per main-thread task (of --min ms or more) and
// per API request, in the order they began (ms from the press): a task's length, what started
// it (a timer, a message to the scheduler, an animation frame, a request's answer…), the
// functions it sampled most (three, or --top), named through the source maps, and in a long
// task React's phases; then the app's own functions (--functions of them; every package's with
// --all) by the time spent in them and in what they called, from the press to Home's text or
// in --window (ms from the press). The gaps in which no request is in flight are what the
// benchmark's ratio counts against the app, so the tasks in them are the work to remove or to
// overlap.
import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/ensure-deps.mjs';
import { signInOnPage } from './signInPage';
import { startSignInServer } from './signInServerProcess';
import { exportWithSourceMaps, sourceMapsOf } from './sourceMaps';
import { signInProbe } from './startupMeasures';

function exportedForTheProfile(): string {
  const dir = exportWithSourceMaps('single-brand', 'sign-in-profile');
  console.info(`export with source maps: ${dir}`);
  return dir;
}

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, unknown>; name?: string };
};

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; parent?: number; callFrame: CallFrame };

function option(argv: string[], name: string): string | undefined {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : undefined;
}

/** The samples of the trace's CPU profile of one thread: time (µs, trace clock) and node. */
function profileSamples(events: TraceEvent[], pid: number, tid: number) {
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  const starts = new Map<string, number>();
  for (const event of events) {
    if (event.pid !== pid || event.tid !== tid || event.id === undefined) continue;
    if (event.name === 'Profile') {
      starts.set(event.id, Number(event.args?.data?.startTime));
    }
  }
  const clocks = new Map(starts);
  for (const event of events) {
    if (event.name !== 'ProfileChunk' || event.pid !== pid || event.id === undefined) continue;
    if (!clocks.has(event.id)) continue;
    const data = event.args?.data as
      | {
          cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
          timeDeltas?: number[];
        }
      | undefined;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    let clock = clocks.get(event.id) ?? 0;
    ids.forEach((node, index) => {
      clock += deltas[index] ?? 0;
      samples.push({ ts: clock, node });
    });
    clocks.set(event.id, clock);
  }
  return { nodes, samples };
}

/** React's functions that begin a phase of its work, by the name the source maps give them. */
const reactPhaseFunctions: Record<string, string> = {
  renderRootSync: 'render',
  renderRootConcurrent: 'render',
  flushMutationEffects: 'changes',
  flushLayoutEffects: 'layout effects',
  flushPassiveEffects: 'passive effects',
};


async function main(argv: string[]): Promise<void> {
  const webRoot = option(argv, '--web-root') ?? exportedForTheProfile();
  const runs = Number(option(argv, '--runs') ?? 3);
  const minTask = Number(option(argv, '--min') ?? 0.5);
  const top = Number(option(argv, '--top') ?? 3);
  const inclusiveTop = Number(option(argv, '--functions') ?? 30);
  const windowOption = option(argv, '--window');
  const windowMs = windowOption?.split(',').map(Number);
  const all = argv.includes('--all');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found');

  const consumerFor = sourceMapsOf(webRoot);
  // Minified names differ from the source's: the phases are found through the source maps (by
  // the exact name: a position the maps give another name is no phase).
  const phases = new Map<string, string | undefined>();
  const phaseOf = (frame: CallFrame): string | undefined => {
    if (!frame.url?.endsWith('.js')) return undefined;
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}`;
    if (!phases.has(key)) {
      const name = consumerFor(frame.url)?.originalPositionFor({
        line: frame.lineNumber + 1,
        column: frame.columnNumber,
      }).name;
      phases.set(
        key,
        name && Object.hasOwn(reactPhaseFunctions, name) ? reactPhaseFunctions[name] : undefined,
      );
    }
    return phases.get(key);
  };
  const nameOf = (frame: CallFrame): string => {
    if (!frame.url) return `(${frame.functionName || 'browser'})`;
    if (!frame.url.endsWith('.js')) return '(page)';
    const original = consumerFor(frame.url)?.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    });
    if (!original?.source) return `${new URL(frame.url).pathname} (${frame.functionName})`;
    const source = original.source
      .replace(/^.*node_modules\//, '')
      .replace(/^\/?(?:.*?\/)?src\//, 'src/');
    return `${source}:${original.line} (${original.name ?? frame.functionName})`;
  };

  // The sandbox runs in a process of its own: in this one, the trace streamed to it would hold
  // up the answers.
  const sandbox = await startSignInServer(['--web-root', webRoot]);
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      await context.addInitScript({ content: signInProbe });
      const page = await context.newPage();
      await page.goto(sandbox.url);
      await page.getByTestId('welcome-login').waitFor({ timeout: 30000 });
      await browser.startTracing(page, {
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-v8.cpu_profiler',
          'v8.execute',
          'blink.user_timing',
          'loading',
        ],
      });
      const { pressedAt, homeAt } = await signInOnPage(page);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      await context.close();
      const events = trace.traceEvents;

      // The press: the last click dispatched on the page (the first opened the login form).
      const click = events.findLast(
        (event) => event.name === 'EventDispatch' && event.args?.data?.type === 'click',
      );
      if (!click) throw new Error('no click in the trace');
      const { pid, tid } = click;
      const pressTs = click.ts;
      const homeTs = pressTs + (homeAt - pressedAt) * 1000;
      const at = (ts: number) => (ts - pressTs) / 1000;

      const { nodes, samples } = profileSamples(events, pid, tid);
      const topFunctions = (from: number, to: number) => {
        const self = new Map<string, number>();
        for (const sample of samples) {
          if (sample.ts < from || sample.ts > to) continue;
          const node = nodes.get(sample.node);
          if (!node || node.callFrame.functionName === '(idle)') continue;
          const name = nameOf(node.callFrame);
          self.set(name, (self.get(name) ?? 0) + 1);
        }
        return [...self]
          .sort((a, b) => b[1] - a[1])
          .slice(0, top)
          .map(([name, count]) => `${name} ×${count}`)
          .join('; ');
      };

      // In a long task, the time (ms) in each of React's phases (rendering, committing the
      // changes to the page, the layout effects, the passive effects), with when each was
      // first and last sampled (ms from the press).
      const reactPhases = (from: number, to: number) => {
        const time = new Map<string, { us: number; first: number; last: number }>();
        samples.forEach((sample, index) => {
          if (sample.ts < from || sample.ts > to || index === 0) return;
          const seen = new Set<string>();
          for (let node = nodes.get(sample.node); node; node = nodes.get(node.parent ?? -1)) {
            const phase = phaseOf(node.callFrame);
            if (!phase || seen.has(phase)) continue;
            seen.add(phase);
            const entry = time.get(phase) ?? { us: 0, first: sample.ts, last: sample.ts };
            entry.us += sample.ts - samples[index - 1].ts;
            entry.last = sample.ts;
            time.set(phase, entry);
          }
        });
        return [...time]
          .map(
            ([phase, { us, first, last }]) =>
              `${phase} ${(us / 1000).toFixed(1)} (${at(first).toFixed(1)}–${at(last).toFixed(1)})`,
          )
          .join(', ');
      };
      const lines: { ts: number; text: string }[] = [];
      const sent = new Map<string, { ts: number; url: string }>();
      for (const event of events) {
        const data = event.args?.data ?? {};
        if (event.name === 'ResourceSendRequest' && /\/api\//.test(String(data.url))) {
          sent.set(String(data.requestId), { ts: event.ts, url: String(data.url) });
        }
        if (event.name === 'ResourceFinish' && sent.has(String(data.requestId))) {
          const request = sent.get(String(data.requestId))!;
          const path = new URL(request.url).pathname.replace(/^\/api\/+/, '/');
          lines.push({
            ts: request.ts,
            text: `request ${at(request.ts).toFixed(1)} – ${at(event.ts).toFixed(1)}  ${data.requestMethod ?? ''}${path}`,
          });
        }
      }
      for (const event of events) {
        if (event.pid !== pid || event.tid !== tid || event.name !== 'RunTask') continue;
        const end = event.ts + (event.dur ?? 0);
        // The tasks under way between the press and Home's text (the press's own included).
        if (end < pressTs || event.ts > homeTs || (event.dur ?? 0) / 1000 < minTask) continue;
        const inside = events.filter(
          (child) =>
            child.pid === pid &&
            child.tid === tid &&
            child.ph === 'X' &&
            child !== event &&
            child.ts >= event.ts &&
            child.ts <= end,
        );
        const first = inside.find((child) =>
          /^(FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|ResourceReceivedData|ResourceFinish|XHRLoad|XHRReadyStateChange|v8\.callFunction|ParseHTML|EvaluateScript|RunMicrotasks|Layout|UpdateLayoutTree|Paint|PrePaint|Commit|UpdateLayer)$/.test(
            child.name,
          ),
        );
        const layout = inside
          .filter((child) => child.name === 'Layout' || child.name === 'UpdateLayoutTree')
          .reduce((sum, child) => sum + (child.dur ?? 0), 0);
        const kind = first
          ? first.name === 'FunctionCall'
            ? `call ${nameOf((first.args?.data ?? {}) as unknown as CallFrame)}`
            : first.name
          : 'task';
        const phases = (event.dur ?? 0) / 1000 >= 5 ? reactPhases(event.ts, end) : '';
        lines.push({
          ts: event.ts,
          text: `task ${at(event.ts).toFixed(1).padStart(6)} +${((event.dur ?? 0) / 1000).toFixed(1).padStart(5)}  ${kind}${
            layout > 0 ? ` [layout ${(layout / 1000).toFixed(1)}]` : ''
          }\n      ${topFunctions(event.ts, end)}${phases ? `\n      React: ${phases}` : ''}`,
        });
      }
      lines.sort((a, b) => a.ts - b.ts);
      console.info(
        `\nrun ${run + 1}: Home's text ${(homeAt - pressedAt).toFixed(1)} ms after the press`,
      );
      for (const line of lines) console.info(`  ${line.text}`);
      // The app's own functions by the time spent in them and in what they called, press to
      // Home's text: where the app's work starts, whatever package then does it.
      const inclusive = new Map<string, number>();
      const [from, to] = windowMs ? windowMs.map((ms) => pressTs + ms * 1000) : [pressTs, homeTs];
      samples.forEach((sample, index) => {
        if (sample.ts < from || sample.ts > to) return;
        const interval = index > 0 ? sample.ts - samples[index - 1].ts : 0;
        const seen = new Set<string>();
        for (let node = nodes.get(sample.node); node; node = nodes.get(node.parent ?? -1)) {
          const name = nameOf(node.callFrame);
          if ((!all && !name.startsWith('src/')) || seen.has(name)) continue;
          seen.add(name);
          inclusive.set(name, (inclusive.get(name) ?? 0) + interval);
        }
      });
      console.info("  the app's functions, time with what they called (ms):");
      for (const [name, time] of [...inclusive]
        .sort((a, b) => b[1] - a[1])
        .slice(0, inclusiveTop)) {
        console.info(`    ${(time / 1000).toFixed(1).padStart(6)}  ${name}`);
      }
    }
  } finally {
    await browser.close();
    sandbox.stop();
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
