// `npm run bench [-- --only chunks,start,lists,heap,lighthouse] [--rounds 30] [--rows 1000]
//   [--tour-rounds 5] [--lighthouse-runs 3] [--cpu 4]`: builds the app and measures it at full
// size, beside the bare tabs app of ../shared/bench where a ratio is judged, in one run:
//   chunks      the JavaScript fetched before the first frame, gzip
//   start       ../shared/bench's startup.mjs: ready time and start JavaScript, app / bare app
//   lists       1,000-row lists: first rows drawn, and a fling to the end with its long tasks
//   heap        the JS heap after each of several tours of every page, against the bare app's
//   lighthouse  ../shared/bench's Lighthouse (mobile), app and bare app
import { mkdtempSync, readFileSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { buildApp, chromiumArgs, chromiumPath, serve } from './benchTools.mjs'
import { ensurePackages } from './ensure.mjs'

const sections = ['chunks', 'start', 'lists', 'heap', 'lighthouse']
const { values } = parseArgs({
  options: {
    only: { type: 'string', default: sections.join(',') },
    rounds: { type: 'string', default: '30' },
    rows: { type: 'string', default: '1000' },
    'tour-rounds': { type: 'string', default: '6' },
    'lighthouse-runs': { type: 'string', default: '3' },
    cpu: { type: 'string', default: '4' },
  },
})
const only = new Set(values.only.split(','))
for (const name of only) if (!sections.includes(name)) throw new Error(`--only: no section ${name}`)
const cpu = Number(values.cpu)
const rows = Number(values.rows)

// kB as the label says: 1000 bytes.
const kB = (bytes) => (bytes / 1000).toFixed(1).padStart(8)
const signed = (value) => `${value >= 0 ? '+' : ''}${value.toFixed(2)}`
const mb = (value) => `${value.toFixed(2)} MB`
const load = () => loadavg()[0].toFixed(1)
const median = (list) => list.toSorted((a, b) => a - b)[Math.floor(list.length / 2)]

// lighthouse.mjs --out keeps lh-<folder>-run<n>.report.json: the app is folder 1, the bare app 2.
function lighthouseMedians(folder, runs) {
  return [1, 2].map((target) => {
    const lhrs = Array.from({ length: runs }, (_, run) =>
      JSON.parse(readFileSync(join(folder, `lh-${target}-run${run + 1}.report.json`), 'utf8')),
    )
    return {
      score: median(lhrs.map((lhr) => Math.round(lhr.categories.performance.score * 100))),
      tbt: median(lhrs.map((lhr) => lhr.audits['total-blocking-time'].numericValue)),
    }
  })
}
const heading = (title) => console.log(`\n== ${title} (load average ${load()})`)

ensurePackages()
// Only now that the packages are there.
const { chromium } = await import('playwright-core')
const { sharedBench, runShared } = await import('./benchPeer.mjs')
const { startStandIn } = await import('./benchStandIn.mjs')
const { startChunks } = await import('./benchChunks.mjs')
const { lists, measureList } = await import('./benchLists.mjs')
const { measureTour, peerHeap } = await import('./benchTour.mjs')

const needsBench = only.has('start') || only.has('heap') || only.has('lighthouse')
const bench = needsBench ? sharedBench() : undefined
const needsHooks = only.has('lists') || only.has('heap')
const standIn = needsHooks ? await startStandIn() : undefined

// Folders of their own, so that a test run building dist meanwhile changes nothing here.
const releaseDist = 'dist-bench/release'
const hooksDist = 'dist-bench/hooks'
buildApp({ outDir: releaseDist })
// Lists and tours open pages through the test hooks, against this run's stand-in.
if (standIn) buildApp({ mode: 'e2e', outDir: hooksDist, apiOrigin: standIn.origin })

const servers = []
const served = async (dist) => {
  const server = await serve(resolve(dist))
  servers.push(server)
  return `http://127.0.0.1:${server.address().port}/`
}
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const verdicts = []
const verdict = (text, met) => verdicts.push(`  ${met ? 'met    ' : 'NOT met'}  ${text}`)
try {
  if (only.has('chunks')) {
    heading('Start-path JavaScript (loaded before the first frame)')
    const chunks = await startChunks(browser, releaseDist, await served(releaseDist))
    for (const { path, gzip } of chunks) console.log(`  ${kB(gzip)} kB gzip  ${path}`)
    const total = chunks.reduce((sum, chunk) => sum + chunk.gzip, 0)
    console.log(`  ${kB(total)} kB gzip  in all, ${chunks.length} chunk(s)`)
  }

  if (only.has('start')) {
    heading(`Start: ../shared/bench/startup.mjs, ${values.rounds} rounds, ${cpu}x CPU`)
    const json = join(mkdtempSync(join(tmpdir(), 'kt-bench-')), 'startup.json')
    const args = [
      resolve(releaseDist),
      join(bench, 'peer/dist'),
      '--rounds',
      values.rounds,
      '--cpu',
      values.cpu,
    ]
    if (!runShared(bench, 'startup.mjs', [...args, '--label-a', 'app', '--label-b', 'bare', '--json', json]))
      throw new Error('startup.mjs failed')
    const { targets, readyRatio } = JSON.parse(readFileSync(json, 'utf8'))
    const jsRatio = targets.a.summary.jsGzip.median / targets.b.summary.jsGzip.median
    verdict(`start: ready ${readyRatio.toFixed(2)}x the bare tabs app (at most 0.9x)`, readyRatio <= 0.9)
    verdict(
      `start: JavaScript (gzip) ${jsRatio.toFixed(2)}x the bare tabs app (at most 0.75x)`,
      jsRatio <= 0.75,
    )
  }

  if (only.has('lists')) {
    heading(`Lists of ${rows} rows, ${cpu}x CPU, scrolled at 5,000 px/s`)
    const url = await served(hooksDist)
    for (const list of lists) {
      const result = await measureList(browser, { url, standIn, list, count: rows, cpu })
      const longest = Math.max(0, ...result.scrollTasks)
      console.log(
        `  ${list.name.padEnd(16)} first rows drawn ${result.firstRows.toFixed(0).padStart(5)} ms` +
          ` (long tasks ${result.openTasks.map((ms) => ms.toFixed(0)).join(', ') || 'none'});` +
          ` scroll to the end ${(result.scrollMs / 1000).toFixed(1)} s, ${result.rows} rows,` +
          ` long tasks ${result.scrollTasks.length}, longest ${longest.toFixed(0)} ms`,
      )
      verdict(
        `${list.name}: ${result.rows} rows scrolled with no long task over 50 ms`,
        result.rows >= rows && longest <= 50,
      )
    }
  }

  if (only.has('heap')) {
    const tourRounds = Number(values['tour-rounds'])
    heading(
      `JS heap after tours of every page, ${tourRounds} rounds, the first one loading their code (after a full collection)`,
    )
    const bare = await peerHeap(browser, await served(join(bench, 'peer/dist')), 5)
    const tour = await measureTour(browser, { url: await served(hooksDist), standIn, rounds: tourRounds })
    console.log(`  bare tabs app after its load (median of 5): ${mb(bare)}`)
    console.log(
      `  app after its load: ${mb(tour.afterLoad)}; after each round of ${tour.pages} pages and 5 tabs:`,
    )
    console.log(`    ${tour.heaps.map(mb).join('  ')}`)
    for (const skipped of tour.skipped) console.log(`  skipped: ${skipped}`)
    const steps = tour.heaps.slice(1).map((heap, index) => heap - tour.heaps[index])
    const lastSteps = steps.slice(-3)
    const perRound = lastSteps.reduce((sum, step) => sum + step, 0) / lastSteps.length
    const last = tour.heaps.at(-1)
    console.log(`  change from round to round (MB): ${steps.map(signed).join('  ')}`)
    console.log(`  last round ${(last / bare).toFixed(2)}x the bare app`)
    // The first rounds load every page's code and fill caches; a leak keeps growing after them.
    verdict(
      `heap: ${signed(perRound)} MB a round over the last ${lastSteps.length} rounds (no growth: at most +0.10)`,
      perRound <= 0.1,
    )
    verdict(
      `heap: ${(last / bare).toFixed(2)}x the bare tabs app's heap after its load (at most 3x)`,
      last <= 3 * bare,
    )
  }

  if (only.has('lighthouse')) {
    heading(`Lighthouse mobile: ../shared/bench/lighthouse.mjs, ${values['lighthouse-runs']} runs each`)
    const reports = mkdtempSync(join(tmpdir(), 'kt-lighthouse-'))
    const args = [resolve(releaseDist), join(bench, 'peer/dist'), '--runs', values['lighthouse-runs']]
    if (!runShared(bench, 'lighthouse.mjs', [...args, '--out', reports]))
      throw new Error('lighthouse.mjs failed')
    const [app, bare] = lighthouseMedians(reports, Number(values['lighthouse-runs']))
    verdict(`lighthouse: score ${app.score} (at least 95; the bare tabs app ${bare.score})`, app.score >= 95)
    verdict(
      `lighthouse: total blocking time ${app.tbt.toFixed(0)} ms (at most the bare tabs app's ${bare.tbt.toFixed(0)} ms)`,
      app.tbt <= bare.tbt,
    )
  }
} finally {
  await browser.close()
  for (const server of servers) server.close()
  await standIn?.stop()
}
if (verdicts.length > 0) console.log(`\nTargets (load average ${load()}):\n${verdicts.join('\n')}`)
