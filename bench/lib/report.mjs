// Medians, spreads, ratios to the anchors, the goals, and the Markdown table.

export const FRAME_MS = 1000 / 60;

// The worse side's nearest-rank p90: for a score the 10th percentile from below.
export function worseP90(values, better) {
  // Sorts a copy so that the worse side comes last: descending when a higher value is better,
  // ascending otherwise. The caller's array keeps its order.
  const sorted = [...values].sort((a, b) => (better === 'higher' ? b - a : a - b));
  // Nearest rank, with no interpolation. Scores 90, 95 and 80 with 'higher' sort to 95, 90, 80,
  // and ceil(2.7) - 1 = 2 picks 80; ten values give index 8, the second worst. An empty list gives
  // index -1 and so undefined.
  return sorted[Math.min(sorted.length - 1, Math.ceil(0.9 * sorted.length) - 1)];
}

// The stock list's fixed 200 ms spinner after its reply, and the sort's paint goal.
const STOCK_SPINNER_MS = 200;
/**
 * Serves as both the goal's target and the anchor in the table. The goal's text spells out 12 ms
 * by itself, so the two have to change together.
 */
const SORT_PAINT_MS = 12;

/**
 * Condenses samples into one record, or null when nothing usable is left. That null is what the
 * goals, ratios and table rows test for to fall back to a reason instead of a number.
 */
export function summary(values) {
  // A failed measurement is dropped, not counted as zero, so n can be smaller than the number of
  // runs.
  const list = values.filter((value) => typeof value === 'number' && Number.isFinite(value));
  if (list.length === 0) return null;
  const sorted = [...list].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count takes the mean of the two middle values: 10, 20, 30, 40 has mid 2 and gives (20
  // + 30) / 2 = 25.
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  // Quartiles take the sample at the rounded index instead of interpolating. With 7 samples p25 is
  // at round(1.5) = 2 and p75 at round(4.5) = 5, the third and sixth smallest.
  const q = (p) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(p * (sorted.length - 1))))];
  // Nearest rank: with 7 runs the p90 is the worst run, with 21 samples the 19th.
  const rank = (p) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
  // The samples field keeps the usable values in the order they came, while min, max and the ranks
  // read the sorted copy. A median of 0 would make the relative spread a division by zero, so it
  // is reported as 0.
  return {
    n: sorted.length,
    median,
    p90: rank(0.9),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    p25: q(0.25),
    p75: q(0.75),
    // Interquartile range over the median, in percent: how repeatable the median is.
    iqrPercent: median ? ((q(0.75) - q(0.25)) / Math.abs(median)) * 100 : 0,
    samples: list,
  };
}

/**
 * Reads one number per run and puts null where there is none, so that one broken run does not lose
 * the others.
 */
const pick = (runs, get) =>
  runs.map((run) => {
    // A getter may reach into a part the run does not have, such as s.scroll.ms without a scroll;
    // the throw then counts as a missing value.
    try {
      const value = get(run);
      // NaN is a number by type and passes here, for example from a sum with an undefined term;
      // summary drops it afterwards.
      return typeof value === 'number' ? value : null;
    } catch {
      return null;
    }
  });

/**
 * Quotient of the two medians. It is null when either summary is missing or the anchor's median is
 * 0, and times() then leaves the cell blank.
 */
const ratio = (a, b) => (a && b && b.median ? a.median / b.median : null);

/**
 * Finds the explanation to show for a part without numbers: the first run that gave one decides.
 * It is looked up for measured parts too, but used only where the measure is null.
 */
function firstReason(runs, part) {
  for (const run of runs) {
    const value = run.app?.[part];
    if (value?.na) return value.na;
  }
  return 'not measured';
}

// Every sort choice of every run is a sample.
const sortSamples = (runs, get) => summary(runs.flatMap((run) => (run.app?.sort?.choices ?? []).map(get)));

/**
 * Turns the raw runs into all that markdown prints: a summary per measure, ratios of medians,
 * goals with their verdicts, and a reason per part. The stock size is also the divisor for two
 * ratios; the brand count is only passed through.
 */
export function analyse({ runs, sizes, stockSize, brandCount }) {
  // Every baseline session, the runs' own and the extra cold starts, is a sample.
  const baselines = runs.flatMap((run) => [
    run.baseline,
    ...(run.moreColdStarts ?? []).map((p) => p.baseline),
  ]);
  // Pools the sessions of all runs, so a baseline figure can rest on more samples than there are
  // runs.
  const base = (get) => summary(pick(baselines, get));
  // At most one sample per run. A part marked na gives null, and a part that is absent makes the
  // getter throw, which pick turns into null as well.
  const app = (part, get) => summary(pick(runs, (run) => (run.app?.[part]?.na ? null : get(run.app[part]))));
  // Each run gives its own cold start plus the extra ones, so 7 runs with 2 extra each give up to
  // 21 samples. Absent and na starts are taken out here because the getters read the start
  // directly.
  const coldStarts = runs
    .flatMap((run) => [run.app?.coldStart, ...(run.moreColdStarts ?? []).map((p) => p.app)])
    .filter((start) => start && !start.na);
  const cold = (get) => summary(pick(coldStarts, get));

  // Sums are formed inside each session before the median is taken. First paints 100, 200, 150
  // with round trips 80, 90, 60 give floors 180, 290, 210 and a median of 210, not the 150 + 80 =
  // 230 of the separate medians.
  const m = {
    baseFirstPaint: base((b) => b.firstPaint),
    roundTrip: base((b) => b.roundTrip),
    baseHeap: base((b) => b.heap),
    firstHighlight: cold((c) => c.firstCard),
    appFcp: cold((c) => c.fcp),
    highlightFloor: base((b) => b.firstPaint + b.roundTrip),
    twoRoundTrips: base((b) => 2 * b.roundTrip),
    tapToFirstBlock: app('stock', (s) => s.tapToFirstBlock),
    detailsBeforeScroll: app('stock', (s) => s.detailsBeforeScroll),
    cardsDrawn: app('stock', (s) => s.cardsDrawn),
    cardsMounted: app('stock', (s) => s.cardsMounted),
    cardsPerScreen: app('stock', (s) => s.cardsPerScreen),
    heapAfterLoad: app('stock', (s) => s.heapAfterLoad),
    longTasks: app('stock', (s) => s.longTasks),
    longestTask: app('stock', (s) => s.longestTask),
    blockingMs: app('stock', (s) => s.blockingMs),
    scrollMs: app('stock', (s) => s.scroll.ms),
    detailsByEnd: app('stock', (s) => s.detailsByEnd),
    spinnerEndToBody: sortSamples(runs, (c) => c.spinnerEndToBody),
    spinnerEndToBlock: sortSamples(runs, (c) => c.spinnerEndToBlock),
    spinnerEndToFrame: sortSamples(runs, (c) => c.spinnerEndToFrame),
    frameToSortedBody: sortSamples(runs, (c) => c.frameToBody),
    baseBundleLoaded: base((b) => b.bundleLoaded),
    appBundleLoaded: cold((c) => c.bundleLoaded),
    highlightsRequestedAt: cold((c) => c.highlightsRequestedAt),
    highlightsAnsweredAt: cold((c) => c.highlightsAnsweredAt),
    cardInPageAt: cold((c) => c.cardInPageAt),
    highlightsSpinnerEndAt: cold((c) => c.spinnerEndAt),
    stockSpinnerEndAt: app('stock', (s) => s.spinnerEndAt),
    listRequestedAt: app('stock', (s) => s.listRequestedAt),
    listAnsweredAt: app('stock', (s) => s.listAnsweredAt),
    firstDetailsRequestedAt: app('stock', (s) => s.firstDetailsRequestedAt),
    firstDetailsAnsweredAt: app('stock', (s) => s.firstDetailsAnsweredAt),
    probesOnOpening: app('search', (s) => s.probesOnOpening),
    rowsDrawn: app('search', (s) => s.rowsDrawn),
    jumpToLastBlock: app('jump', (s) => s.jumpToLastBlock),
    detailsForJump: app('jump', (s) => s.detailsForJump),
    slowRoundTrip: app('slowPicker', (s) => s.slowRoundTrip),
    slowPickerShown: app('slowPicker', (s) => s.tapToRowsShown),
    slowPickerRows: app('slowPicker', (s) => s.rowsShown),
  };

  // Sizes are single numbers and not samples. The web build is compared gzipped, the Android
  // bundle by its raw bytes, and either ratio is null when one of its two builds is missing.
  const web = sizes.appWeb && sizes.baseWeb ? sizes.appWeb.gzip / sizes.baseWeb.gzip : null;
  const android = sizes.appAndroid && sizes.baseAndroid ? sizes.appAndroid.raw / sizes.baseAndroid.raw : null;
  // The most detail requests allowed before a scroll: 12 cards drawn and 4 to a screen allow 16.
  // Without both measures there is no target, and the goal becomes n/a.
  const allowance = m.cardsDrawn && m.cardsPerScreen ? m.cardsDrawn.median + m.cardsPerScreen.median : null;

  // The keys are the names of the run's app parts, except sort, whose measures come from the
  // choices inside that part.
  const reasons = {
    coldStart: firstReason(runs, 'coldStart'),
    stock: firstReason(runs, 'stock'),
    sort: firstReason(runs, 'sort'),
    search: firstReason(runs, 'search'),
    jump: firstReason(runs, 'jump'),
    slowPicker: firstReason(runs, 'slowPicker'),
  };

  // A goal is met only when its p90 meets it (with 7 runs, the worst run).
  // Anchors are the baseline's medians, but for the cold start's floor: a cold
  // start varies by hundreds of ms from one page to the next, the bare app's
  // as much as ours, so the app's p90 is held to the floor's p90, both taken
  // from the same interleaved pages.
  const timed = (s) => (s ? { median: s.median, p90: s.p90 } : { median: null, p90: null });
  // Both figures are divided by the anchor's median: a heap of median 30 and p90 33 over a
  // baseline median of 20 gives 1.5 and 1.65, which misses a goal of 1.5. A missing or zero anchor
  // gives null for both.
  const over = (s, anchor) =>
    s && anchor?.median ? { median: s.median / anchor.median, p90: s.p90 / anchor.median } : timed(null);
  // A bundle size has no spread, so the same value stands as median and p90 and the common p90
  // test below works for it too.
  const fixed = (value) => ({ median: value, p90: value });
  // Every target is an upper bound. The closing map compares the unrounded p90 with it and sets
  // met to null, not false, when either is missing. The na reason is set only when the measure
  // itself is missing. The frame target is ceil(16.67 + 1) = 18 ms.
  const goals = [
    {
      goal: "First highlight ≤ floor + 50 ms (p90 against the floor's p90)",
      target: m.highlightFloor ? m.highlightFloor.p90 + 50 : null,
      ...timed(m.firstHighlight),
      unit: 'ms',
      na: m.firstHighlight ? null : reasons.coldStart,
    },
    { goal: 'Web JS (gzip) ≤ 1.6 × baseline', target: 1.6, ...fixed(web), unit: '×' },
    { goal: 'Android Hermes bundle ≤ 1.6 × baseline', target: 1.6, ...fixed(android), unit: '×' },
    {
      goal: 'Stock tap → first card block ≤ two round trips + 200 ms spinner + 150 ms',
      target: m.twoRoundTrips ? m.twoRoundTrips.median + STOCK_SPINNER_MS + 150 : null,
      ...timed(m.tapToFirstBlock),
      unit: 'ms',
      na: m.tapToFirstBlock ? null : reasons.stock,
    },
    {
      goal: 'Detail requests before scroll ≤ cards drawn + one screen',
      target: allowance,
      ...timed(m.detailsBeforeScroll),
      unit: 'requests',
      na: m.detailsBeforeScroll ? null : reasons.stock,
    },
    {
      goal: 'JS heap after the stock ≤ 1.5 × baseline',
      target: 1.5,
      ...over(m.heapAfterLoad, m.baseHeap),
      unit: '×',
      na: m.heapAfterLoad ? null : reasons.stock,
    },
    {
      goal: 'No long task over 50 ms while scrolling',
      target: 0,
      ...timed(m.longTasks),
      unit: 'tasks',
      na: m.longTasks ? null : reasons.stock,
    },
    // The spinner ends on a timer, at any point of the display's frame, and
    // nothing can show before the next frame begins: that wait (0 to one
    // frame) is the display's clock. So the goal is judged on the frame that
    // first shows the sorted list: it must be the first after the spinner's
    // end, and the list painted within 12 ms of its start.
    {
      goal: 'Sorted list shown in the first frame after the spinner (that frame begins ≤ one frame after it)',
      target: Math.ceil(FRAME_MS + 1),
      ...timed(m.spinnerEndToFrame),
      unit: 'ms',
      na: m.spinnerEndToFrame ? null : reasons.sort,
    },
    {
      goal: 'Sorted list painted ≤ 12 ms into that frame',
      target: SORT_PAINT_MS,
      ...timed(m.frameToSortedBody),
      unit: 'ms',
      na: m.frameToSortedBody ? null : reasons.sort,
    },
    {
      goal: 'Jump to the end of the stock → last card block painted ≤ 1 s',
      target: 1000,
      ...timed(m.jumpToLastBlock),
      unit: 'ms',
      na: m.jumpToLastBlock ? null : reasons.jump,
    },
    {
      goal: 'Brand picker on a slow portal: offered rows shown ≤ 3 round trips',
      target: 3,
      ...over(m.slowPickerShown, m.slowRoundTrip),
      unit: '×',
      na: m.slowPickerShown ? null : reasons.slowPicker,
    },
  ].map((goal) => ({
    ...goal,
    met: goal.p90 === null || goal.target === null ? null : goal.p90 <= goal.target,
  }));

  // These are for the table's last column and use medians, while the goals are judged on the p90;
  // a ratio can look good beside a missed goal. Where the divisor is a plain number, as with the
  // stock size or the frame, it is applied directly: 25 ms is 1.5 frames.
  const ratios = {
    firstHighlightToFloor: ratio(m.firstHighlight, m.highlightFloor),
    webGzipToBaseline: web,
    androidToBaseline: android,
    detailsBeforeScrollToDrawn: ratio(m.detailsBeforeScroll, m.cardsDrawn),
    detailsBeforeScrollToStock: m.detailsBeforeScroll ? m.detailsBeforeScroll.median / stockSize : null,
    firstBlockToTwoRoundTrips: ratio(m.tapToFirstBlock, m.twoRoundTrips),
    heapToBaseline: ratio(m.heapAfterLoad, m.baseHeap),
    detailsByEndToStock: m.detailsByEnd ? m.detailsByEnd.median / stockSize : null,
    sortToFrame: m.spinnerEndToBody ? m.spinnerEndToBody.median / FRAME_MS : null,
    probesToRowsDrawn: ratio(m.probesOnOpening, m.rowsDrawn),
    jumpToRoundTrip: ratio(m.jumpToLastBlock, m.roundTrip),
    slowPickerToRoundTrip: ratio(m.slowPickerShown, m.slowRoundTrip),
  };
  return { measures: m, ratios, goals, reasons, stockSize, brandCount };
}

// Median, then the p90, then the range.
const ms = (s) => (s ? `${fmt(s.median)} ms, p90 ${fmt(s.p90)} (${fmt(s.min)}–${fmt(s.max)})` : null);
/**
 * Like ms but without a unit. A null summary stays null, which makes row print the reason.
 */
const count = (s) => (s ? `${fmt(s.median)}, p90 ${fmt(s.p90)} (${fmt(s.min)}–${fmt(s.max)})` : null);
const toMb = (bytes) => (bytes / 1048576).toFixed(1);
const mb = (s) => (s ? `${toMb(s.median)} MB, p90 ${toMb(s.p90)} (${toMb(s.min)}–${toMb(s.max)})` : null);
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
/**
 * A missing ratio becomes an empty cell, while a ratio of 0 is still printed as 0.00 ×.
 */
const times = (value) => (value === null || value === undefined ? '' : `${value.toFixed(2)} ×`);

function fmt(value) {
  if (value === null || value === undefined) return '–';
  // Large values and whole numbers are printed without decimals, the rest with one: 123.4 becomes
  // 123 and 16.67 becomes 16.7. This is for display only; verdicts use the unrounded values.
  if (Math.abs(value) >= 100 || Number.isInteger(value)) return String(Math.round(value));
  return value.toFixed(1);
}

// The slow portal of the brand picker row (journeys.mjs SLOW_PORTAL_MS).
const SLOW_MS = 600;
// Chromium's limit of open HTTP/1.1 connections to one host: a row shows only
// once its own probe answers, so a screen of rows takes this many probes a
// round trip at most, whatever the app does.
const CONNECTIONS_PER_HOST = 6;

/**
 * Lays out the result of analyse as one Markdown text: a heading line, the measures, the notes and
 * the goals. Any summary can be null, so each row checks its main measure before it reads numbers
 * from it.
 */
export function markdown(analysis, sizes, meta) {
  const { measures: m, ratios: r, goals, reasons, stockSize, brandCount } = analysis;
  const na = (reason) => `n/a (${reason})`;
  const rows = [];
  // A null value prints the reason in its place and blanks the ratio. Missing values have to
  // arrive as null, since the ratio test is a strict comparison.
  const row = (measure, value, anchor, ratioText, reason) =>
    rows.push(
      `| ${measure} | ${value ?? na(reason)} | ${anchor ?? ''} | ${value === null ? '' : ratioText} |`,
    );

  // The floor is the median of per-session sums, so it can differ a little from the sum of the two
  // medians printed after it.
  row(
    `Cold start → first highlight card painted (${m.firstHighlight?.n ?? 0} cold starts)`,
    ms(m.firstHighlight),
    m.highlightFloor
      ? `floor ${fmt(m.highlightFloor.median)} ms, p90 ${fmt(m.highlightFloor.p90)} = baseline first paint ${fmt(m.baseFirstPaint.median)} + round trip ${fmt(m.roundTrip.median)}`
      : '',
    times(r.firstHighlightToFloor),
    reasons.coldStart,
  );
  // Sizes do not come from the runs, so the reason is a fixed text and not one from firstReason.
  row(
    'Web JavaScript, gzipped',
    sizes.appWeb ? kb(sizes.appWeb.gzip) : null,
    sizes.baseWeb ? `baseline ${kb(sizes.baseWeb.gzip)}` : '',
    times(r.webGzipToBaseline),
    'no build',
  );
  row(
    'Android Hermes bundle',
    sizes.appAndroid ? kb(sizes.appAndroid.raw) : null,
    sizes.baseAndroid ? `baseline ${kb(sizes.baseAndroid.raw)}` : '',
    times(r.androidToBaseline),
    'no build',
  );
  // One cell holds two ratios: 24 requests for 12 cards drawn in a stock of 400 read as 2.00 ×
  // drawn and 0.06 × all. The screen and mounted counts are read on the strength of cardsDrawn, so
  // a stock part that reports one has to report all three.
  row(
    `Stock of ${stockSize}: detail requests before any scroll`,
    count(m.detailsBeforeScroll),
    m.cardsDrawn
      ? `cards drawn ${fmt(m.cardsDrawn.median)} (one screen ${fmt(m.cardsPerScreen.median)}, mounted ${fmt(m.cardsMounted.median)}); all ${stockSize}`
      : '',
    r.detailsBeforeScrollToDrawn === null
      ? ''
      : `${times(r.detailsBeforeScrollToDrawn)} drawn; ${times(r.detailsBeforeScrollToStock)} all`,
    reasons.stock,
  );
  // The anchor leaves out the spinner, which the goal adds: round trips of 80 ms give an anchor of
  // 160 ms but a target of 160 + 200 + 150 = 510 ms. A ratio well above 1 can therefore still meet
  // the goal.
  row(
    `Stock of ${stockSize}: tap → first card block painted`,
    ms(m.tapToFirstBlock),
    m.twoRoundTrips ? `two round trips ${fmt(m.twoRoundTrips.median)} ms` : '',
    times(r.firstBlockToTwoRoundTrips),
    reasons.stock,
  );
  row(
    `Stock of ${stockSize}: JS heap after load`,
    mb(m.heapAfterLoad),
    m.baseHeap ? `baseline ${mb(m.baseHeap)}` : '',
    times(r.heapToBaseline),
    reasons.stock,
  );
  // The longest task, blocking time and scroll time are read once longTasks exists, so the stock
  // part has to supply them together.
  row(
    `Stock of ${stockSize}: long tasks > 50 ms, scroll to the end`,
    m.longTasks
      ? `${count(m.longTasks)}, longest ${fmt(m.longestTask.median)} ms, blocking ${fmt(m.blockingMs.median)} ms in ${fmt(m.scrollMs.median / 1000)} s`
      : null,
    'none',
    '',
    reasons.stock,
  );
  row(
    `Stock of ${stockSize}: detail requests by the end of the scroll`,
    count(m.detailsByEnd),
    `all ${stockSize}`,
    times(r.detailsByEndToStock),
    reasons.stock,
  );
  // The count is of sort choices over all runs, not of runs.
  row(
    `Sort of ${stockSize} (${m.spinnerEndToBody?.n ?? 0} choices): spinner end → sorted list painted`,
    ms(m.spinnerEndToBody),
    `one frame ${FRAME_MS.toFixed(1)} ms`,
    times(r.sortToFrame),
    reasons.sort,
  );
  row(
    `Sort of ${stockSize}: spinner end → start of the frame that shows the sorted list`,
    ms(m.spinnerEndToFrame),
    `one frame ${FRAME_MS.toFixed(1)} ms`,
    '',
    reasons.sort,
  );
  row(
    `Sort of ${stockSize}: start of that frame → sorted list painted`,
    ms(m.frameToSortedBody),
    `${SORT_PAINT_MS} ms`,
    '',
    reasons.sort,
  );
  // Has no goal of its own, as the block also waits for its details.
  row(
    `Sort of ${stockSize}: spinner end → first sorted block painted`,
    ms(m.spinnerEndToBlock),
    'after its details round trip',
    '',
    reasons.sort,
  );
  row(
    `Search, brand picker of ${brandCount}: probes sent on opening`,
    count(m.probesOnOpening),
    m.rowsDrawn ? `rows drawn ${fmt(m.rowsDrawn.median)}` : '',
    times(r.probesToRowsDrawn),
    reasons.search,
  );

  // The anchor is the baseline's round trip, since this part runs without one of its own.
  row(
    `Stock of ${stockSize}: jump to the end → last card block painted`,
    m.jumpToLastBlock ? `${ms(m.jumpToLastBlock)}, ${fmt(m.detailsForJump.median)} detail requests` : null,
    m.roundTrip ? `floor: one round trip ${fmt(m.roundTrip.median)} ms` : '',
    times(r.jumpToRoundTrip),
    reasons.jump,
  );
  // Measured against the round trip taken in the slow part itself, not the baseline's. With 14
  // rows the connection limit gives ceil(14 / 6) = 3 round trips.
  row(
    `Brand picker of ${brandCount} at ${SLOW_MS} ms a reply: tap → its screen of offered rows shown`,
    m.slowPickerShown ? `${ms(m.slowPickerShown)}, ${fmt(m.slowPickerRows.median)} rows` : null,
    m.slowRoundTrip
      ? `floor: one round trip ${fmt(m.slowRoundTrip.median)} ms; over HTTP/1.1 ` +
          `(${CONNECTIONS_PER_HOST} connections a host) ${fmt(m.slowPickerRows.median)} probed rows need ` +
          `${Math.ceil(m.slowPickerRows.median / CONNECTIONS_PER_HOST)} round trips`
      : '',
    times(r.slowPickerToRoundTrip),
    reasons.slowPicker,
  );

  const goalRows = goals.map((goal) => {
    // Ratios keep two decimals and other units go through fmt. As met was decided before rounding,
    // a p90 of 12.04 ms prints as 12.0 ms and still misses a 12 ms target.
    const shown = (value) =>
      value === null ? '–' : goal.unit === '×' ? `${value.toFixed(2)} ×` : `${fmt(value)} ${goal.unit}`;
    // A goal without a verdict shows its reason if it has one. The size goals carry none and print
    // a bare n/a.
    const verdict =
      goal.met === null ? `n/a${goal.na ? ` (${goal.na})` : ''}` : goal.met ? 'met' : '**missed**';
    return `| ${goal.goal} | ${shown(goal.target)} | ${shown(goal.median)} | ${shown(goal.p90)} | ${verdict} |`;
  });

  const at = (s) => (s ? `${fmt(s.median)}` : '–');
  // Each figure is a median of its own, so the steps may come from different runs and their
  // differences need not add up.
  const notes = [
    loadLine(meta),
    '',
    `Cold start, medians in ms from navigation: baseline bundle loaded ${at(m.baseBundleLoaded)}, first paint ${at(m.baseFirstPaint)}; app bundle loaded ${at(m.appBundleLoaded)}, first paint ${at(m.appFcp)}, highlights requested ${at(m.highlightsRequestedAt)}, answered ${at(m.highlightsAnsweredAt)}, spinner ended ${at(m.highlightsSpinnerEndAt)}, first card in the page ${at(m.cardInPageAt)}, on screen and painted ${at(m.firstHighlight)}.`,
    `Stock, medians in ms from the tap: list requested ${at(m.listRequestedAt)}, answered ${at(m.listAnsweredAt)}, spinner ended ${at(m.stockSpinnerEndAt)}; first details requested ${at(m.firstDetailsRequestedAt)}, answered ${at(m.firstDetailsAnsweredAt)}; first block painted ${at(m.tapToFirstBlock)}.`,
  ];

  // The empty strings matter: Markdown needs a blank line to end a table before the text that
  // follows, and the last one ends the output with a newline.
  return [
    `Vozeriv bench, ${meta.date}: ${meta.runs} runs each, app and baseline interleaved (cold starts ${meta.coldStartsPerRun} a run); Chromium ${meta.chromium}, CPU ÷${meta.cpuSlowdown}, ${meta.viewport}; portal ${stockSize} vehicles, ${brandCount} brands, ${meta.latencyMs} ms per request. Median, p90 (min–max).`,
    '',
    '| Measure | App | Anchor | Ratio |',
    '|---|---|---|---|',
    ...rows,
    '',
    ...notes,
    '',
    'A goal is met only when its p90 meets it.',
    '',
    '| Goal | Target | Median | p90 | Verdict |',
    '|---|---|---|---|---|',
    ...goalRows,
    '',
  ].join('\n');
}

const loads = (load) => (load ? load.map((value) => value.toFixed(2)).join(', ') : '–');

// How busy the machine was: other work shows in every timing.
function loadLine(meta) {
  // Takes the 1 minute figure of each run. With no loads recorded the text is empty, and the
  // sentence below drops that clause.
  const perRun = (meta.runLoads ?? []).map((load) => load[0].toFixed(1)).join(', ');
  return `Load average (1, 5, 15 min) on ${meta.machine ?? 'the machine'}: at the start ${loads(meta.loadStart)}; at the end ${loads(meta.loadEnd)}${perRun ? `; at each run's start (1 min) ${perRun}` : ''}.`;
}

// Lighthouse's medians next to the web build's goals.
export function lighthouseMarkdown(lighthouse) {
  // No result at all gives an empty string, so the section vanishes, while a run that could not be
  // done leaves one line with its reason.
  if (!lighthouse) return '';
  if (lighthouse.na) return `Lighthouse: n/a (${lighthouse.na})\n`;
  // Layout shift is a small fraction that whole numbers would flatten to 0, so it keeps three
  // decimals; unused script keeps one.
  const value = (key, number) =>
    key === 'cls' ? number.toFixed(3) : key === 'unusedJsKiB' ? number.toFixed(1) : `${Math.round(number)}`;
  // Lowest to highest, whichever side is the better one for that measure.
  const range = (key) => {
    const values = lighthouse.samples.map((sample) => sample[key]);
    return `${value(key, Math.min(...values))}–${value(key, Math.max(...values))}`;
  };
  const unit = (goal) => (goal.unit ? ` ${goal.unit}` : '');
  const rows = lighthouse.goals.map((goal) => {
    // A p90 that comes with the goal wins, even when it is 0; otherwise it is worked out from the
    // samples on the goal's worse side.
    const p90 =
      goal.p90 ??
      worseP90(
        lighthouse.samples.map((sample) => sample[goal.key]),
        goal.better,
      );
    // The direction follows the goal, and the raw p90 is compared: 89.6 against a goal of at least
    // 90 prints as 90 and is still missed.
    const met = goal.better === 'higher' ? p90 >= goal.goal : p90 <= goal.goal;
    return `| ${goal.label} | ${goal.better === 'higher' ? '≥' : '≤'} ${goal.goal}${unit(goal)} | ${value(goal.key, goal.median)}${unit(goal)} (${range(goal.key)}) | ${value(goal.key, p90)}${unit(goal)} | ${met ? 'met' : '**missed**'} |`;
  });
  return [
    `Lighthouse ${lighthouse.version} on the start page, mobile with its default simulated throttling, ${lighthouse.runs} runs, each a first visit in a fresh browser; first contentful paint ${Math.round(lighthouse.medians.fcp)} ms, speed index ${Math.round(lighthouse.medians.speedIndex)} ms. A goal is met only when its p90 (the worse side; with 3 runs the worst run) meets it.`,
    '',
    '| Lighthouse goal | Target | Median (min–max) | p90 | Verdict |',
    '|---|---|---|---|---|',
    ...rows,
    '',
  ].join('\n');
}
