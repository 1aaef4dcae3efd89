// `npm run bench [-- --runs N] [-- --only startup,bytes,roundtrips,feed,load,lighthouse]`:
// builds the app and the blank tabs app, starts a seeded backend of its own,
// runs the measures, prints one Markdown table and writes it with every
// figure as JSON to bench/results/. It measures; it never judges.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { startBenchBackend, type BenchBackend } from './backend.ts';
import { launchChromium } from './browser.ts';
import { buildApp, buildBaseline } from './build.ts';
import { BuildFiles } from './measures/bytes.ts';
import { measureFeed } from './measures/feed.ts';
import { measureLighthouse } from './measures/lighthouse.ts';
import { measureLoad } from './measures/load.ts';
import { roundTripsBefore, type BackendRequest } from './measures/round-trips.ts';
import { measureStartup, startOnce, WATCHED, type AppURLs, type StartupRun } from './measures/startup.ts';
import { markdownTable } from './report.ts';
import { MEASURES, type BenchResults, type MeasureName } from './results.ts';
import { DEFAULT_RUNS } from './settings.ts';
import { summarize } from './stats.ts';
import { serveBuild, type StaticServer } from './static-server.ts';

/**
 * Drives a whole bench run from the command line to the result files. main checks the options,
 * builds and serves both apps, runs the browser measures, then Lighthouse and load, cleans up and
 * writes the report. The measures share phoneStarts: the start-up measure or a single fallback
 * start fills it, and the round trips, bytes and load read it, so they must come later. An error
 * inside a measure is recorded and the run goes on; one outside ends the run without result files.
 */
const RESULTS_DIR = fileURLToPath(new URL('./results/', import.meta.url));
const began = Date.now();
/**
 * Progress goes to stderr, so that stdout carries only the final table and can be redirected.
 */
const log = (message: string) => console.error(`[bench ${((Date.now() - began) / 1000).toFixed(0).padStart(4)} s] ${message}`);

function options(): { runs: number; only: Set<MeasureName> } {
  const { values } = parseArgs({ options: { runs: { type: 'string' }, only: { type: 'string' } } });
  const runs = values.runs === undefined ? DEFAULT_RUNS : Number(values.runs);
  // Number turns "abc" into NaN, which fails the integer test, as does 2.5; 0 fails the lower
  // bound. All this happens before anything is built.
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number of at least 1, not "${values.runs}"`);
  const only = values.only === undefined ? [...MEASURES] : values.only.split(',').map((name) => name.trim());
  // An empty piece counts as unknown too, so "startup," with its trailing comma is refused.
  const unknown = only.filter((name) => !(MEASURES as readonly string[]).includes(name));
  if (unknown.length) throw new Error(`--only takes ${MEASURES.join(', ')}; unknown: ${unknown.join(', ')}`);
  // The set drops repeated names. The order given on the command line has no effect, as main fixes
  // the order of the measures.
  return { runs, only: new Set(only as MeasureName[]) };
}

async function main(): Promise<void> {
  const { runs, only } = options();
  const work = await fs.mkdtemp(path.join(os.tmpdir(), 'velmora-bench-'));
  // The servers and the backend are declared outside the try, so that its finally block can shut
  // down whatever had been started when an error came.
  const servers: StaticServer[] = [];
  let bench: BenchBackend | undefined;
  const results: BenchResults = {
    startedAt: new Date(began).toISOString(),
    seconds: 0,
    machine: { cpus: os.cpus().length, memoryGB: Math.round(os.totalmem() / 2 ** 30), node: process.version, chromium: '' },
    runs,
    builds: { oursSeconds: 0, blankSeconds: 0 },
    errors: {},
  };
  try {
    log('building the app and the blank tabs app, starting a backend seeded with 10,000 items');
    const [ours, blank, started] = await Promise.all([buildApp(path.join(work, 'ours')), buildBaseline(path.join(work, 'blank')), startBenchBackend()]);
    bench = started;
    results.builds = { oursSeconds: ours.seconds, blankSeconds: blank.seconds };
    const { backend, origin } = bench;
    const settings = { serverURL: backend.serverURL, appId: backend.appId };
    // Each server is registered as soon as it runs, so a failure while starting a later one still
    // closes it.
    const serve = async (dir: string, compress: boolean) => {
      const server = await serveBuild({ dir, compress, settings });
      servers.push(server);
      return server.url;
    };
    // The phone app's files come from the device: served plain. A web host sends them compressed.
    const urls: AppURLs = {
      ours: { phone: await serve(ours.browserDir, false), web: await serve(ours.browserDir, true) },
      blank: { phone: await serve(blank.browserDir, false), web: await serve(blank.browserDir, true) },
    };
    // Read once for both apps; the bytes measure later uses it to turn the script names noted in a
    // start into sizes.
    const files = { ours: await BuildFiles.read(ours.browserDir, ours.statsFile), blank: await BuildFiles.read(blank.browserDir, blank.statsFile) };

    // Skips a measure that was not asked for and turns its failure into an entry in
    // results.errors, so the next ones still run. The parameter work hides the temporary directory
    // of the same name.
    const measure = async (name: MeasureName, work: () => Promise<void>) => {
      if (!only.has(name)) return;
      log(`measuring ${name}`);
      try {
        await work();
      } catch (error) {
        results.errors[name] = error instanceof Error ? error.message : String(error);
        log(`${name} could not run: ${results.errors[name]}`);
      }
    };

    const browser = await launchChromium();
    results.machine.chromium = browser.version();
    let phoneStarts: { ours: StartupRun[]; blank: StartupRun[] } | undefined;
    // The round trips, the bytes before the home screen and the load's replayed requests come from phone starts.
    const needsStarts = ['startup', 'roundtrips', 'bytes', 'load'].some((name) => only.has(name as MeasureName));
    try {
      await measure('startup', async () => {
        const startup = await measureStartup(browser, urls, origin, runs);
        phoneStarts = startup.runs.phone;
        // Builds new run objects without the requests for the JSON. phoneStarts still points to
        // the full runs, which the round trips and the load need.
        const withoutRequests = Object.fromEntries(
          Object.entries(startup.runs).map(([network, apps]) => [network, Object.fromEntries(Object.entries(apps).map(([app, list]) => [app, list.map(({ backendRequests: _, ...rest }) => rest)]))]),
        );
        results.startup = { summaries: startup.summaries, runs: withoutRequests };
      });
      // Kept as text for the round trips to quote if no start is at hand.
      let noStarts = results.errors.startup ?? 'the start-up measure did not finish';
      // Applies when start-up was not asked for but another measure needs a start. If the start-up
      // measure itself failed, it is not tried again here.
      if (!phoneStarts && needsStarts && !results.errors.startup) {
        log('one phone start of each app for the requests and scripts');
        try {
          // One start of each app, without the unrecorded warm-up that measureStartup does.
          // Figures drawn from it rest on a single run.
          phoneStarts = {
            ours: [await startOnce(browser, urls.ours.phone, 'phone', WATCHED.ours, origin)],
            blank: [await startOnce(browser, urls.blank.phone, 'phone', WATCHED.blank, origin)],
          };
        } catch (error) {
          // Not entered in results.errors: the bytes and load measures can go on without starts,
          // and only the round trips fail with this reason.
          noStarts = error instanceof Error ? error.message : String(error);
        }
      }
      await measure('roundtrips', async () => {
        // Caught by measure, so it becomes the error row for the round trips.
        if (!phoneStarts) throw new Error(`No phone start to read the requests from: ${noStarts}`);
        const each = phoneStarts.ours.map((run) => roundTripsBefore(run.backendRequests, feedShownAt(run)));
        // The assertion on each[0] holds because runs is at least 1 and the fallback also supplies
        // one start.
        results.roundTrips = {
          count: summarize(each.map((one) => one.count)),
          criticalPath: summarize(each.map((one) => one.criticalPath)),
          pictures: summarize(each.map((one) => one.pictures)),
          example: each[0]!,
        };
      });
      await measure('bytes', async () => {
        // Keeps scripts whose fetch began before the limit, even if it ended later. With starts at
        // 300 and 900 and a limit of 850, only the first is kept.
        const before = (run: StartupRun, until: number) => run.scripts.filter((script) => script.start < until).map((script) => script.file);
        // Only the first run of each app is used. Without both, beforeHome is left out altogether
        // and the report drops its row.
        const oursRun = phoneStarts?.ours[0];
        const blankRun = phoneStarts?.blank[0];
        results.bytes = {
          ours: await files.ours.measure(),
          blank: await files.blank.measure(),
          ...(oursRun && blankRun
            ? { beforeHome: { ours: await files.ours.sizes(before(oursRun, feedShownAt(oursRun))), blank: await files.blank.sizes(before(blankRun, blankRun.shown['firstScreen'] ?? Infinity)) } }
            : {}),
        };
      });
      await measure('feed', async () => {
        results.feed = await measureFeed(browser, urls.ours.phone, origin, runs);
      });
    } finally {
      await browser.close();
    }
    await measure('lighthouse', async () => {
      const audits = await measureLighthouse({ ours: urls.ours.web, blank: urls.blank.web }, runs);
      results.lighthouse = audits.ours;
      results.lighthouseBlank = audits.blank;
    });
    // Last: its order saves grow the database that the browser measures read.
    await measure('load', async () => {
      // Joins the requests of all phone runs of our app into one list, which is empty when there
      // was no start.
      const captured: BackendRequest[] = phoneStarts?.ours.flatMap((run) => run.backendRequests) ?? [];
      // The backend was assigned before any measure could run, but TypeScript cannot see that
      // inside the callback.
      results.load = await measureLoad(backend, origin, captured, bench!.databaseURI);
    });
  } finally {
    for (const server of servers) await server.close();
    await bench?.stop();
    await fs.rm(work, { recursive: true, force: true });
  }

  // Reached only when nothing was thrown outside a measure.
  results.seconds = Math.round((Date.now() - began) / 1000);
  const table = markdownTable(results);
  // Colons are not allowed in Windows file names: "09:30:05.120Z" becomes "09-30-05-120Z".
  const stamp = results.startedAt.replace(/[:.]/g, '-');
  await fs.mkdir(RESULTS_DIR, { recursive: true });
  await fs.writeFile(path.join(RESULTS_DIR, `bench-${stamp}.json`), JSON.stringify({ ...results, table }, null, 2));
  await fs.writeFile(path.join(RESULTS_DIR, `bench-${stamp}.md`), `${table}\n`);
  console.log(table);
  log(`done in ${results.seconds} s; results in bench/results/bench-${stamp}.json`);
  // A measure that could not run is a fault of the bench or the app, not a slow figure.
  if (Object.keys(results.errors).length > 0) process.exitCode = 1;
}

/** When the first feed card was drawn in a phone start (the end of the run when it never was). */
function feedShownAt(run: StartupRun): number {
  // With Infinity as the limit, each script start lies before it, so nothing is cut off.
  return run.shown['firstFeedCard'] ?? Infinity;
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code instead of calling process.exit lets pending output be written first.
  process.exitCode = 1;
});
