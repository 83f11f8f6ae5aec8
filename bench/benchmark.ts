// What a benchmark is: a named measurement of a built app that prints figures (never a pass or fail).

export interface BenchmarkContext {
  /** The build to measure: OUT/app and OUT/bundle. */
  outRoot: string;
}

export interface Benchmark {
  name: string;
  run(context: BenchmarkContext): Promise<string[]>;
}
