// The bytes the first screen needs: the launcher page and its scripts and styles, then the bundle, its parts and
// its style sheet, raw and compressed, against the budget; then the later parts, loaded after it, and the whole
// session's script and style.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { FIRST_SCREEN_PARTS } from '../src/bundle-version';
import { BUNDLE_SCRIPT, BUNDLE_STYLES, LATER_PARTS, partScript } from '../vite.config';
import type { Benchmark } from './benchmark';
import { kilobytes, table } from './format';

/**
 * 40,960 bytes, compared with the summed gzip sizes; a total exactly at the budget is still within
 * it.
 */
export const FIRST_SCREEN_BUDGET_GZIP_BYTES = 40 * 1024;

/**
 * Any read error counts as absent, not just a missing file. An empty file is still a Buffer, so it
 * is listed with its size.
 */
function readIfPresent(path: string): Buffer | undefined {
  try {
    return readFileSync(path);
  } catch {
    return undefined;
  }
}

export const firstScreenSize: Benchmark = {
  name: 'First screen size',
  async run({ outRoot }) {
    // Label and path pairs, in the order the report lists them.
    const files = [
      ['launcher page, with its scripts and styles', join(outRoot, 'app', 'index.html')],
      ['bundle script', join(outRoot, 'bundle', BUNDLE_SCRIPT)],
      ...FIRST_SCREEN_PARTS.map((part) => [`bundle's ${part} part, beside it`, join(outRoot, 'bundle', partScript(part))] as const),
      ['bundle styles', join(outRoot, 'bundle', BUNDLE_STYLES)],
    ] as const;
    const rows = [['file', 'raw', 'gzip']];
    let raw = 0;
    let gzip = 0;
    for (const [label, path] of files) {
      const content = readIfPresent(path);
      // An absent file gets a row but adds nothing to the totals, so the verdict speaks only for
      // the files found.
      if (!content) {
        rows.push([label, 'absent', 'absent']);
        continue;
      }
      // Files are compressed one by one, so the total is a sum of separate gzip sizes and not that
      // of one joined archive.
      const compressed = gzipSync(content, { level: 9 }).length;
      raw += content.length;
      gzip += compressed;
      rows.push([label, kilobytes(content.length), kilobytes(compressed)]);
    }
    rows.push(['total', kilobytes(raw), kilobytes(gzip)]);
    // The session's sums carry on from the first screen's, while raw and gzip stay as they are:
    // later parts never count against the budget.
    let sessionRaw = raw;
    let sessionGzip = gzip;
    for (const { fileName } of LATER_PARTS) {
      const later = readIfPresent(join(outRoot, 'bundle', fileName));
      const label = `later part ${fileName}, after the first screen`;
      if (!later) {
        rows.push([label, 'absent', 'absent']);
        continue;
      }
      const compressed = gzipSync(later, { level: 9 }).length;
      sessionRaw += later.length;
      sessionGzip += compressed;
      rows.push([label, kilobytes(later.length), kilobytes(compressed)]);
    }
    rows.push(['the whole session', kilobytes(sessionRaw), kilobytes(sessionGzip)]);
    // A gzip total of 38,912 bytes gives "within" and 2.0 KB to spare; 43,008 bytes give "OVER"
    // and 2.0 KB too much.
    const verdict = gzip <= FIRST_SCREEN_BUDGET_GZIP_BYTES ? 'within' : 'OVER';
    return [
      ...table(rows),
      `budget ${kilobytes(FIRST_SCREEN_BUDGET_GZIP_BYTES)} gzip: ${verdict} (${kilobytes(Math.abs(FIRST_SCREEN_BUDGET_GZIP_BYTES - gzip))} ${gzip <= FIRST_SCREEN_BUDGET_GZIP_BYTES ? 'to spare' : 'too much'})`,
    ];
  },
};
