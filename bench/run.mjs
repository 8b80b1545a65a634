#!/usr/bin/env node
// `npm run bench`: exports the app (offline and HTTP flavours) and the blank baseline, serves
// them on 127.0.0.1, starts the Firestore emulator (or uses the one FIRESTORE_EMULATOR_HOST
// names), drives Chromium with a phone viewport and 4× CPU throttling, prints one table and
// writes the figures to bench/results.json. Before all that it exports the app and the
// baseline for Android, for the phone figures (no emulator, no browser).
//
//   node bench/run.mjs [--smoke] [--only GROUP,…] [--out FILE] [--work DIR]
//   --only phone,startup,agenda,live,memory,long,json,offline   measure only these groups (default: all)
//   BENCH_RUNS=n     cold loads for agenda first rows (default 9; JSON and memory runs scale from it)
//   BENCH_STARTUP_LOADS=n  cold loads of each app for the start-up figures (default 21)
//   BENCH_WRITES=n   live-update writes (default 50)
import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { measureAgendaFirstRows, measureLiveUpdate, measureLongAgenda } from './figures/agenda.mjs';
import { measureJsonLoad } from './figures/json_load.mjs';
import { measureMemory } from './figures/memory.mjs';
import { measureAgendaFromCache, measureInstalledStartup } from './figures/offline.mjs';
import { measurePhoneBuilds } from './figures/phone.mjs';
import { measureStartup, profileColdLoads } from './figures/startup.mjs';
import { CPU_THROTTLE, VIEWPORT } from './lib/browser.mjs';
import { bundleFiles, chunkName, composition, sourceLocator } from './lib/bundle.mjs';
import { longSchedule, speakersBody } from './lib/content.mjs';
import { prepare } from './lib/setup.mjs';
import { ratio, summarize } from './lib/stats.mjs';
import { renderTable } from './lib/table.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

/** Figure groups, each measured by its own figures module; `--only` picks some of them. */
const GROUPS = ['phone', 'startup', 'agenda', 'live', 'memory', 'long', 'json', 'offline'];

function parseArgs(argv) {
  const options = { smoke: false, out: null, work: null, only: new Set(GROUPS) };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--smoke') options.smoke = true;
    else if (argv[i] === '--only') {
      const picked = String(argv[++i] ?? '')
        .split(',')
        .filter(Boolean);
      const unknown = picked.filter((group) => !GROUPS.includes(group));
      if (!picked.length || unknown.length) {
        throw new Error(`--only takes some of ${GROUPS.join(', ')}; got "${argv[i]}"`);
      }
      options.only = new Set(picked);
    } else if (argv[i] === '--out') options.out = resolve(argv[++i]);
    else if (argv[i] === '--work') options.work = resolve(argv[++i]);
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  return options;
}

function positive(name, text, fallback) {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number ≥ 1`);
  return value;
}

const options = parseArgs(process.argv.slice(2));
const runs = positive('BENCH_RUNS', process.env.BENCH_RUNS, options.smoke ? 1 : 9);
const plan = {
  // Single loads on this shared host vary by ±20 %; the start-up ratio is read from medians,
  // and 21 pairs keep its run-to-run spread near the size of the effects worth telling apart.
  startupLoads: positive(
    'BENCH_STARTUP_LOADS',
    process.env.BENCH_STARTUP_LOADS,
    options.smoke ? 1 : 21,
  ),
  agendaRuns: runs,
  liveWrites: positive('BENCH_WRITES', process.env.BENCH_WRITES, options.smoke ? 3 : 50),
  // Wheeling down 2,000 rows on a throttled CPU takes a while (seconds now, minutes with the
  // list the app once had): one run by default, and a time cap.
  longAgendaRuns: positive('BENCH_LONG_RUNS', process.env.BENCH_LONG_RUNS, 1),
  longAgendaSessions: 2000,
  wheelStep: 1200,
  maxScrollMs: options.smoke ? 15_000 : 240_000,
  jsonRuns: Math.max(1, Math.ceil(runs / 3)),
  jsonBytes: 5 * 1024 * 1024,
  memoryRuns: Math.max(1, Math.ceil(runs / 3)),
  memorySettleMs: options.smoke ? 300 : 1200,
};
// A pass of some groups only never overwrites the full pass's results.
const partial = options.only.size < GROUPS.length;
const outFile =
  options.out ??
  join(
    here,
    options.smoke
      ? 'results/smoke-results.json'
      : partial
        ? `results/${[...options.only].join('-')}-results.json`
        : 'results.json',
  );
const workDir = options.work ?? join(here, 'results', 'work');
const log = (line) => console.log(`[bench] ${line}`);

// A project of its own, so a shared emulator's other users never see the bench's documents.
const projectId = process.env.BENCH_PROJECT_ID || `demo-bench-${process.pid}`;

/** One row of the table; `against` is what the app's figure is compared with, if anything. */
const figure = (id, name, unit, appSummary, { against = null, budget = null } = {}) => ({
  id,
  name,
  unit,
  app: appSummary,
  comparison: against && { label: against.label, ...against.summary },
  ratio: against && ratio(appSummary.median, against.summary.median),
  budget,
});

/** The phone figures: one export each, so one sample. */
function phoneFigures(phone) {
  const bundle = summarize([phone.app.bundle.bytes]);
  const blank = summarize([phone.baseline.bundle.bytes]);
  return [
    figure('phoneBundle', 'Android bundle (Hermes bytecode)', 'KB', bundle, {
      against: { label: 'baseline', summary: blank },
      budget: { rule: '≤ 1.6 × baseline', met: bundle.median <= 1.6 * blank.median },
    }),
    figure(
      'phoneAssets',
      'Assets shipped to phones (Android)',
      'MB',
      summarize([phone.app.assetBytes]),
    ),
  ];
}

function printPhoneBuilds(phone) {
  if (phone.app.packages) {
    console.log('Android bundle of the app by package (minified JavaScript before Hermes, KB):');
    for (const p of phone.app.packages.slice(0, 12)) {
      console.log(`  ${(p.minBytes / 1024).toFixed(1).padStart(8)}  ${p.name}`);
    }
  }
  console.log('Largest assets shipped to phones (Android export, KB):');
  for (const asset of [...phone.app.assets].sort((a, b) => b.bytes - a.bytes).slice(0, 8)) {
    console.log(`  ${(asset.bytes / 1024).toFixed(1).padStart(8)}  ${asset.name}`);
  }
}

const cleanups = [];
async function cleanUp() {
  while (cleanups.length)
    await cleanups
      .pop()()
      .catch(() => undefined);
}

/** The exports, servers, emulator and browser of the browser figures. */
async function prepareBrowser() {
  const only = options.only;
  const setup = await prepare({
    root,
    workDir,
    projectId,
    log,
    builds: { baseline: only.has('startup'), http: only.has('json') },
    // "1" keeps every earlier export; a list ("baseline,http") only those.
    reuseBuilds:
      process.env.BENCH_REUSE_BUILDS === '1'
        ? true
        : String(process.env.BENCH_REUSE_BUILDS ?? '')
            .split(',')
            .filter(Boolean),
    emulatorPort: process.env.BENCH_EMULATOR_PORT
      ? Number(process.env.BENCH_EMULATOR_PORT)
      : undefined,
    contentPort: process.env.BENCH_CONTENT_PORT
      ? Number(process.env.BENCH_CONTENT_PORT)
      : undefined,
  });
  cleanups.push(() => setup.close());
  return setup;
}

async function main() {
  const t0 = Date.now();
  const only = options.only;
  await mkdir(workDir, { recursive: true });

  const figures = [];
  const details = {};
  const printed = [];

  if (only.has('phone')) {
    // Before the emulator and the browser start, so nothing else competes with Metro and Hermes.
    const phone = await measurePhoneBuilds({ root, workDir, byPackage: !options.smoke, log });
    figures.push(...phoneFigures(phone));
    details.phoneBuilds = phone;
    printed.push(() => printPhoneBuilds(phone));
  }
  const inBrowser = GROUPS.filter((group) => group !== 'phone' && only.has(group));
  const setup = inBrowser.length ? await prepareBrowser() : null;
  const {
    emulator,
    content,
    builds,
    app,
    baseline,
    httpApp,
    admin,
    speakers,
    seedNormal,
    browser,
  } = setup ?? {};
  if (setup) {
    log(`setup took ${((Date.now() - t0) / 1000).toFixed(0)} s; measuring ${inBrowser.join(', ')}`);
  }

  const ms = (list) => summarize(list);
  if (only.has('startup')) {
    const startup = await measureStartup({ browser, app, baseline, runs: plan.startupLoads, log });
    const startupProfile = await profileColdLoads({
      browser,
      app,
      baseline,
      locateApp: sourceLocator(builds.app),
      locateBaseline: sourceLocator(builds.baseline),
    });
    // What the start-up scripts are made of, from the maps of the files the app fetched.
    const startupChunks = [
      ...new Set(startup.app.flatMap((load) => load.scripts.map((s) => s.path.split('/').pop()))),
    ];
    const bundle = {
      app: { chunks: startupChunks, ...composition(bundleFiles(builds.app, startupChunks)) },
      baseline: composition(bundleFiles(builds.baseline, ['index-'])),
    };
    const front = ms(startup.app.map((l) => l.ms));
    const tap = ms(startup.app.map((l) => l.tapMs));
    const base = ms(startup.baseline.map((l) => l.ms));
    const jsApp = ms(startup.app.map((l) => l.scriptGzipBytes));
    const jsBase = ms(startup.baseline.map((l) => l.scriptGzipBytes));
    const baselineText = { label: 'baseline text', summary: base };
    figures.push(
      figure('startup', 'Home front visible (pre-rendered)', 'ms', front, {
        against: baselineText,
        budget: { rule: '≤ 0.8 × baseline', met: front.median <= 0.8 * base.median },
      }),
      figure('firstTap', 'First working tap → agenda frame', 'ms', tap, {
        against: baselineText,
        budget: { rule: '≤ 1.5 × baseline', met: tap.median <= 1.5 * base.median },
      }),
      figure('startupJs', 'Start-up JavaScript (gzip)', 'KB', jsApp, {
        against: { label: 'baseline', summary: jsBase },
      }),
    );
    details.startup = {
      loads: startup,
      pressToFrameMs: ms(startup.app.map((l) => l.pressToFrameMs)),
      taps: ms(startup.app.map((l) => l.taps)),
      scripts: { app: startup.app[0].scripts, baseline: startup.baseline[0].scripts },
      agendaScripts: startup.app[0].agendaScripts,
      profile: startupProfile,
      bundle,
    };
    printed.push(() => {
      const d = details.startup;
      console.log(
        `First working tap: ${d.taps.median} tap(s) (median, most ${d.taps.p95}); from the press ` +
          `that took to the agenda's frame ${d.pressToFrameMs.median.toFixed(0)} ms.`,
      );
      console.log(
        `Start-up bundle of the app by package (${startupChunks.map(chunkName).join(', ')}; min / gzip alone, KB):`,
      );
      for (const p of bundle.app.packages.slice(0, 15)) {
        console.log(
          `  ${(p.minBytes / 1024).toFixed(1).padStart(7)} ${(p.gzipBytes / 1024).toFixed(1).padStart(6)}  ${p.name}`,
        );
      }
      for (const [name, p] of Object.entries(startupProfile)) {
        const until = name === 'app' ? "the agenda's frame" : 'its text';
        console.log(
          `Main thread until ${until} (${name}, one traced load): ${p.mainThreadBusyMs.toFixed(0)} ms busy, ` +
            `longest task ${p.longestTaskMs.toFixed(0)} ms; by package: ` +
            p.byPackage
              .slice(0, 6)
              .map((e) => `${e.name} ${e.ms.toFixed(0)}`)
              .join(', '),
        );
      }
    });
  }

  if (only.has('agenda')) {
    const agendaRows = await measureAgendaFirstRows({ browser, app, runs: plan.agendaRuns, log });
    figures.push(
      figure(
        'agendaFirstRows',
        'Agenda first rows (tap → row)',
        'ms',
        ms(agendaRows.map((r) => r.ms)),
      ),
    );
    details.agendaScripts = agendaRows[0].scripts;
  }

  if (only.has('offline')) {
    const cached = await measureAgendaFromCache({
      browser,
      app,
      emulator,
      runs: plan.agendaRuns,
      log,
    });
    const installed = await measureInstalledStartup({
      browser,
      app,
      runs: plan.startupLoads,
      log,
    });
    const withWorker = ms(installed.worker);
    const without = ms(installed.plain);
    figures.push(
      figure(
        'agendaFromCache',
        "Agenda first rows from the device's cache (tap → row)",
        'ms',
        ms(cached),
      ),
      figure('startupInstalled', 'Home front, repeat visit, worker installed', 'ms', withWorker, {
        against: { label: 'same visit, no worker', summary: without },
        // Not slower: within the noise of single loads on this host.
        budget: { rule: '≤ 1.1 × no worker', met: withWorker.median <= 1.1 * without.median },
      }),
    );
  }

  if (only.has('live')) {
    const live = await measureLiveUpdate({
      browser,
      app,
      admin,
      emulator,
      projectId,
      writes: plan.liveWrites,
      log,
    });
    const livePage = ms(live.page);
    const liveSdk = ms(live.node);
    figures.push(
      figure('liveUpdate', `Live update (${plan.liveWrites} writes → DOM)`, 'ms', livePage, {
        against: { label: 'client SDK in Node', summary: liveSdk },
        budget: { rule: 'p50 ≤ SDK p50 + 50 ms', met: livePage.median <= liveSdk.median + 50 },
      }),
    );
    details.liveUpdate = {
      pageMs: live.page,
      sdkMs: live.node,
      listenBytesArrivedMs: summarize(live.arrival.filter((v) => v !== null)),
    };
    printed.push(() => {
      const arrived = details.liveUpdate.listenBytesArrivedMs;
      if (!arrived.n) return;
      console.log(
        `Live update: the Listen stream's bytes reach the page after ${arrived.median.toFixed(0)} ms (median); ` +
          `the rest of the page's ${livePage.median.toFixed(0)} ms is the SDK and rendering in the page.`,
      );
    });
  }

  if (only.has('memory')) {
    await seedNormal();
    const memory = await measureMemory({
      browser,
      app,
      runs: plan.memoryRuns,
      settleMs: plan.memorySettleMs,
      speakerReady: Object.values(speakers)[0].speakerName,
      log,
    });
    figures.push(
      figure('memory', 'JS heap after every page', 'MB', ms(memory.toured), {
        against: { label: 'after start-up', summary: ms(memory.start) },
      }),
    );
    details.memoryBytes = memory;
  }

  if (only.has('long')) {
    await admin.wipe();
    await admin.seed(
      'schedule2019',
      longSchedule({ count: plan.longAgendaSessions, track: 'cloud', imageBase: content.url }),
    );
    const long = [];
    for (let run = 0; run < plan.longAgendaRuns; run += 1) {
      long.push(
        await measureLongAgenda({
          browser,
          app,
          count: plan.longAgendaSessions,
          wheelStep: plan.wheelStep,
          maxScrollMs: plan.maxScrollMs,
          locate: sourceLocator(builds.app),
          log,
        }),
      );
    }
    const longRows = ms(long.map((r) => r.maxRows));
    const longTask = ms(long.map((r) => r.longestTaskMs));
    figures.push(
      figure(
        'longAgendaFirstRow',
        `Long agenda (${plan.longAgendaSessions}): first row`,
        'ms',
        ms(long.map((r) => r.firstRowMs)),
      ),
      figure('longAgendaRows', 'Long agenda: most rows mounted', 'rows', longRows, {
        budget: { rule: '≤ 60 rows', met: longRows.p95 <= 60 },
      }),
      figure('longAgendaTask', 'Long agenda: longest task scrolling', 'ms', longTask, {
        budget: { rule: 'no task over 50 ms', met: longTask.p95 <= 50 },
      }),
    );
    details.longAgenda = long;
    await seedNormal();
    printed.push(() => {
      for (const r of long.filter((run) => !run.reachedEnd)) {
        console.log(
          `Note: the long-agenda scroll hit its ${plan.maxScrollMs / 1000} s cap at row ${r.highestRowMounted} of ${plan.longAgendaSessions}.`,
        );
      }
      console.log(
        `Long agenda: ${long.map((r) => r.longTasksOver50).join(', ')} task(s) of 50 ms or more ` +
          `while scrolling; the longest, by sampled function (ms self):`,
      );
      for (const e of long[0].longestTaskProfile.slice(0, 8))
        console.log(`  ${e.ms.toFixed(1).padStart(7)}  ${e.name}`);
    });
  }

  if (only.has('json')) {
    content.setSpeakersBody(speakersBody(plan.jsonBytes, content.url));
    const json = await measureJsonLoad({
      browser,
      httpApp,
      contentUrl: content.url,
      runs: plan.jsonRuns,
      locate: sourceLocator(builds.http),
      log,
    });
    const jsonParse = ms(json.map((r) => r.mainThreadParseMs));
    const mainThreadParse = { label: 'JSON.parse, main thread', summary: jsonParse };
    figures.push(
      figure(
        'jsonLoad',
        'JSON 5 MB: longest task in load',
        'ms',
        ms(json.map((r) => r.longestTaskMs)),
        {
          against: mainThreadParse,
        },
      ),
      figure(
        'jsonHandBack',
        "JSON 5 MB: task taking worker's answer",
        'ms',
        ms(json.map((r) => r.handBackTaskMs)),
        { against: mainThreadParse },
      ),
    );
    details.jsonLoad = {
      runs: json,
      decodeMs: summarize(json.map((r) => r.decodeMs)),
      structuredCloneMs: summarize(json.map((r) => r.structuredCloneMs)),
      mainThreadBusyMs: summarize(json.map((r) => r.mainThreadBusyMs)),
      loadMs: summarize(json.map((r) => r.loadMs)),
    };
    printed.push(() => {
      const j = json[0];
      console.log(
        'JSON load, longest main-thread task of the first run, by traced event (ms self):',
      );
      for (const e of j.longestTaskBreakdown.slice(0, 6))
        console.log(`  ${e.ms.toFixed(1).padStart(7)}  ${e.name}`);
      console.log('  … and by sampled function:');
      for (const e of j.longestTaskProfile.slice(0, 6))
        console.log(`  ${e.ms.toFixed(1).padStart(7)}  ${e.name}`);
      console.log(
        "JSON load, the task that took the worker's answer, by sampled function (ms self):",
      );
      for (const e of j.handBackProfile.slice(0, 8))
        console.log(`  ${e.ms.toFixed(1).padStart(7)}  ${e.name}`);
      const d = details.jsonLoad;
      console.log(
        `Same text on the main thread: TextDecoder ${d.decodeMs.median?.toFixed(0)} ms, ` +
          `JSON.parse ${jsonParse.median?.toFixed(0)} ms, structuredClone of the result ${d.structuredCloneMs.median?.toFixed(0)} ms.`,
      );
    });
  }

  // The table keeps one order whatever was measured.
  const order = [
    'startup',
    'firstTap',
    'startupJs',
    'agendaFirstRows',
    'agendaFromCache',
    'startupInstalled',
    'liveUpdate',
    'longAgendaFirstRow',
    'longAgendaRows',
    'longAgendaTask',
    'jsonLoad',
    'jsonHandBack',
    'memory',
    'phoneBundle',
    'phoneAssets',
  ];
  figures.sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id));

  const results = {
    generatedAt: new Date().toISOString(),
    mode: options.smoke ? 'smoke' : 'full',
    groups: [...only],
    settings: {
      viewport: VIEWPORT,
      cpuThrottle: CPU_THROTTLE,
      plan,
      chromium: browser?.version() ?? null,
      machine: {
        cpus: os.cpus().length,
        model: os.cpus()[0]?.model,
        memoryGB: Math.round(os.totalmem() / 2 ** 30),
      },
      gzip: 'level 9, as served by the bench static server',
    },
    figures,
    details,
    seconds: Math.round((Date.now() - t0) / 1000),
  };
  await mkdir(dirname(outFile), { recursive: true });
  await writeFile(outFile, JSON.stringify(results, null, 2) + '\n');

  console.log('');
  console.log(renderTable(figures));
  for (const print of printed) {
    console.log('');
    print();
  }
  console.log('');
  log(`wrote ${outFile} in ${results.seconds} s`);
}

try {
  await main();
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  await cleanUp();
}
// Database clients can hold sockets open after they are closed; nothing is left to wait for.
process.exit(process.exitCode ?? 0);
