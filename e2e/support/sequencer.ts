import { statSync } from 'node:fs';
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/** Seconds a browser file takes per byte of its source, as the files of this suite measure. */
const SECONDS_PER_BYTE = 1 / 350;
/** A file of the stand-in alone (no browser) takes well under a second. */
const STAND_IN_SECONDS = 0.5;

/**
 * Starts the longest files first, whatever their viewport, so that the run's end is not held back
 * by a long file that started last. Vitest's own order runs one project's files before the next
 * project's, so a long file of the last viewport would start when the other workers are done.
 * A file's length is its time in an earlier run where one is on record, else an estimate from the
 * size of its source (a fresh clone has no record).
 */
export default class LongestFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const root = this.ctx.config.root;
    const seconds = (spec: TestSpecification): number => {
      const recorded = this.ctx.cache.getFileTestResults(
        `${spec.project.name}:${relative(root, spec.moduleId)}`,
      )?.duration;
      if (recorded) return recorded / 1000;
      if (spec.project.name === 'stand-in') return STAND_IN_SECONDS;
      return statSync(spec.moduleId).size * SECONDS_PER_BYTE;
    };
    const length = new Map(files.map((spec) => [spec, seconds(spec)]));
    return [...files].sort((a, b) => length.get(b)! - length.get(a)!);
  }
}
