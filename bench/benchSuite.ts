import type { Measurement } from './measure';

/** One measured area; its figures fill the area's section of docs/performance.md. */
export interface BenchSuite {
  /** Short id, used on the command line and in the section markers. */
  id: string;
  /** Section heading in docs/performance.md. */
  title: string;
  /** What is measured and how, written above the figures. */
  description: string;
  run(): Promise<Measurement[]>;
}
