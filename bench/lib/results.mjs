// Where a run's results go. Only the latest run is kept in the tree: its
// table in bench/RESULTS.md and every sample in bench/results/latest.json.
// Earlier runs are in git history.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { analyse, lighthouseMarkdown, markdown } from './report.mjs';

export function resultFiles(root) {
  return {
    json: path.join(root, 'bench', 'results', 'latest.json'),
    table: path.join(root, 'bench', 'RESULTS.md'),
  };
}

const HEADER = [
  '# Latest bench run',
  '',
  'Written by `npm run bench` (see README.md); every sample of this run is in',
  '`results/latest.json`. Earlier runs are in git history: `git log -p bench/RESULTS.md`.',
  '',
  '',
].join('\n');

export function resultsPage(table) {
  return `${HEADER}${table.endsWith('\n') ? table : `${table}\n`}`;
}

// The table of a stored run, drawn again by the same code as at the end of a
// run; with its samples kept, the goals are judged again by today's rules.
export function tableOf(record) {
  const { meta, sizes, lighthouse, runs, ...stored } = record;
  const analysis = runs
    ? analyse({ runs, sizes, stockSize: stored.stockSize, brandCount: stored.brandCount })
    : stored;
  const table = markdown(analysis, sizes, meta);
  return lighthouse ? `${table}\n${lighthouseMarkdown(lighthouse)}` : table;
}

/**
 * Writes the run over the latest one: its JSON and its table page. A run sent
 * elsewhere (`out`) leaves the kept pair as it was, so the two always agree.
 */
export function writeResults(files, record, table, { out = null } = {}) {
  const json = out ?? files.json;
  writeFileSync(json, `${JSON.stringify(record, null, 2)}\n`);
  if (out === null) writeFileSync(files.table, resultsPage(table));
  return out === null ? [json, files.table] : [json];
}

/** Draws bench/RESULTS.md again from the stored JSON, without measuring. */
export function rewriteTable(files) {
  const record = JSON.parse(readFileSync(files.json, 'utf8'));
  writeFileSync(files.table, resultsPage(tableOf(record)));
}
