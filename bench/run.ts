// `npm run bench`: the browsing benchmark (Jest, screens in their providers), the
// first-start measurements (Chromium, Android export) and the waits in the page at
// 1× and 4× CPU (Chromium), printed as one table.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ROOT } from '../e2e/harness';
import { firstStartRows, printTable, type BenchRow } from './firststart.bench';
import { journeyRows } from './journeys.bench';

interface BrowseRow {
  figure: string;
  measured: string;
  floor: string;
}

function browseRows(): BenchRow[] {
  const dir = mkdtempSync(path.join(tmpdir(), 'drovik-bench-'));
  const rowsFile = path.join(dir, 'browse.json');
  try {
    const jest = spawnSync(
      'npx',
      ['jest', '-c', 'bench/jest.config.js', '--runInBand', ...process.argv.slice(2)],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, BENCH_ROWS_FILE: rowsFile } },
    );
    if (jest.status !== 0) throw new Error('the browsing benchmark failed');
    if (!existsSync(rowsFile)) return [];
    const rows = JSON.parse(readFileSync(rowsFile, 'utf8')) as BrowseRow[];
    return rows.map((row) => ({
      figure: row.figure,
      measured: row.measured,
      // The mapping figure is a ratio to parsing; the others are draw counts.
      target: row.figure.startsWith('map + sort') ? '≤ 2.00x' : row.floor,
    }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const rows = [...browseRows(), ...(await firstStartRows()), ...(await journeyRows())];
  printTable('Benchmark (1 KB = 1024 bytes, 1 MB = 1024 KB)', rows);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
