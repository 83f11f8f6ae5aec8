// The benchmarks' demo platforms listen on BENCH_PORT + 1, + 2, …, so that several people on one machine can
// each run them (BENCH_PORT=18290 npm run bench); the default keeps clear of the demo's and the tests' ports.
import { readPort } from '../demo/port-settings.mjs';

const base = process.env.BENCH_PORT ? readPort(process.env.BENCH_PORT) : 18_090;

/** The port of the benchmark numbered `offset` (from 1). */
export const benchPort = (offset: number): number => base + offset;
