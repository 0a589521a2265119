import { readdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { BenchSuite } from './benchSuite';
import { prepareNodeForApp } from './nodeApp';
import { writeSection } from './performanceReport';

// Runs every bench/*.bench.ts suite (or those named on the command line) and records its figures.
// A suite that fails is reported and leaves its old figures in place; the others still run.
prepareNodeForApp();

const benchDir = fileURLToPath(new URL('.', import.meta.url));
const reportPath = fileURLToPath(new URL('../docs/performance.md', import.meta.url));
const wanted = process.argv.slice(2);

const files = (await readdir(benchDir)).filter((file) => file.endsWith('.bench.ts')).sort();
for (const file of files) {
  const { suite } = (await import(new URL(file, import.meta.url).href)) as { suite: BenchSuite };
  if (wanted.length > 0 && !wanted.includes(suite.id)) continue;
  console.log(`bench ${suite.id}: ${suite.title}`);
  try {
    const measurements = await suite.run();
    for (const { name, median, p95, max, unit } of measurements) {
      const worst = max === undefined ? '' : `, max ${max.toPrecision(4)}`;
      console.log(`  ${name}: median ${median.toPrecision(4)}, p95 ${p95.toPrecision(4)}${worst} ${unit}`);
    }
    await writeSection(reportPath, suite, measurements);
  } catch (failure) {
    console.error(`  failed, figures left as they were:`, failure);
    process.exitCode = 1;
  }
}
