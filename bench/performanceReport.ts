/*
 * Keeps one Markdown report of benchmark results, in which a suite owns the text between two HTML
 * comments that carry its id. A write reads the whole report, renders the measurements as a table,
 * swaps or appends that suite's section and writes the whole text back. Writes to the same report
 * therefore have to follow one another, since two at once would both start from the same old text.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { cpus } from 'node:os';
import type { BenchSuite } from './benchSuite';
import type { Measurement } from './measure';

const reportHeader = `# Performance

Figures measured by \`npm run bench\` (bench/). Each measured area has its own section, rewritten whenever
its benchmark runs (\`npm run bench -- <id>\` runs one area); text outside the sections is kept.
`;

/** Writes the suite's figures into its section of the report, replacing an older one or appending it. */
export async function writeSection(
  reportPath: string,
  suite: BenchSuite,
  measurements: Measurement[],
): Promise<void> {
  const report = await readFile(reportPath, 'utf8').catch(() => reportHeader);
  const start = `<!-- bench:${suite.id} -->`;
  const end = `<!-- /bench:${suite.id} -->`;
  const section = `${start}\n${sectionText(suite, measurements)}\n${end}`;
  const from = report.indexOf(start);
  const to = report.indexOf(end);
  // Replacing needs both markers, in order. indexOf gives -1 for a missing one, so a suite without
  // a section yet is added at the end after one blank line.
  const updated =
    from >= 0 && to > from
      ? report.slice(0, from) + section + report.slice(to + end.length)
      : `${report.trimEnd()}\n\n${section}\n`;
  await writeFile(reportPath, updated);
}

function sectionText(suite: BenchSuite, measurements: Measurement[]): string {
  // Lines of one suite may differ in sample count: 12 and 24 give "12/24".
  const samples = [...new Set(measurements.map((measurement) => measurement.samples))].join('/');
  // A p99 column only for suites that measure the tail, a max column for those that give the worst case.
  const extra = (['p99', 'max'] as const).filter((column) =>
    measurements.some((measurement) => measurement[column] !== undefined),
  );
  const rows = measurements.map((measurement) => {
    // An extra column appears as soon as one measurement has it, so the others need a dash there
    // to keep their cells under the right headings.
    const cells = extra.map((column) => {
      const value = measurement[column];
      return ` ${value === undefined ? '–' : figure(value)} |`;
    });
    return `| ${measurement.name} | ${figure(measurement.median)} | ${figure(measurement.p95)} |${cells.join('')} ${measurement.unit} |`;
  });
  const headings = extra.map((column) => ` ${column} |`).join('');
  return [
    `## ${suite.title}`,
    '',
    suite.description,
    '',
    `Measured ${new Date().toISOString().slice(0, 10)} with Node ${process.version} on ${machine()}; ` +
      `${samples} timed samples per line after warm-up runs.`,
    '',
    `| Measure | Median | p95 |${headings} Unit |`,
    `|---|---:|---:|${extra.map(() => '---:|').join('')}---|`,
    ...rows,
  ].join('\n');
}

/**
 * Decimals shrink as values grow: 1.234 stays "1.234", 12.34 gives "12.3" and 123.4 gives "123".
 * Negative values, such as a difference of two rates, fall to the last case and keep three
 * decimals.
 */
function figure(value: number): string {
  return value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(3);
}

function machine(): string {
  const processors = cpus();
  return `${processors[0]?.model.trim() ?? 'an unknown CPU'} (${processors.length} cores)`;
}
