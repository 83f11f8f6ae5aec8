// `npm run bench`: builds the app for the demo settings into dist-bench, then runs each benchmark
// and prints its figures. A new benchmark is a module exporting a Benchmark, added to the list below.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Benchmark } from './benchmark';
import { catalogue } from './catalogue';
import { firstScreen } from './first-screen';
import { firstScreenSize } from './first-screen-size';
import { homePaint } from './home-paint';
import { phoneCatalogue } from './phone-catalogue';
import { sessions } from './sessions';

const BENCHMARKS: Benchmark[] = [firstScreenSize, firstScreen, homePaint, catalogue, phoneCatalogue, sessions];
const outRoot = resolve('dist-bench');

const built = spawnSync(process.execPath, ['scripts/build.mjs', '--out', outRoot], { stdio: 'inherit' });
if (built.status !== 0) {
  console.error('Benchmarks stopped: the build failed.');
  process.exit(1);
}

// `npm run bench -- paint size` runs only the benchmarks whose names hold one of the given words.
const chosen = process.argv.slice(2).map((word) => word.toLowerCase());
for (const benchmark of BENCHMARKS.filter(({ name }) => chosen.length === 0 || chosen.some((word) => name.toLowerCase().includes(word)))) {
  console.log(`\n${benchmark.name}`);
  for (const line of await benchmark.run({ outRoot })) console.log(`  ${line}`);
}
