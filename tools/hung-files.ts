// A wall clock on the unit run. A test that loops without end never yields, so Vitest's own test
// timeout, which waits for a turn of the event loop, cannot stop it: the worker that runs the file
// spins and the run never ends. The main process stays free, so this reporter times each file there,
// from the moment its worker starts loading it, and past the limit names it, stops the workers and
// fails the run.

import type { Reporter, TestModule, Vitest } from "vitest/node";

/** Far above the slowest honest file (a few seconds), and short enough to end a hung run in a minute or so. */
export const HUNG_FILE_MS = 60_000;

export class HungFiles implements Reporter {
  private vitest: Vitest | undefined;
  private readonly clocks = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly limit: number;
  private readonly hungFiles: string[] = [];

  constructor(limitMs = HUNG_FILE_MS) {
    this.limit = limitMs;
  }

  onInit(vitest: Vitest): void {
    this.vitest = vitest;
  }

  onTestModuleQueued(module: TestModule): void {
    this.stop(module);
    this.clocks.set(
      module.moduleId,
      setTimeout(() => this.hung(module), this.limit),
    );
  }

  onTestModuleEnd(module: TestModule): void {
    this.stop(module);
  }

  onTestRunEnd(): void {
    for (const clock of this.clocks.values()) clearTimeout(clock);
    this.clocks.clear();
    // Said again under the summary, which counts a hung file as neither passed nor failed.
    if (this.hungFiles.length > 0) process.stderr.write(`HUNG, run stopped: ${this.hungFiles.join(", ")}\n`);
    this.hungFiles.length = 0;
  }

  private stop(module: TestModule): void {
    clearTimeout(this.clocks.get(module.moduleId));
    this.clocks.delete(module.moduleId);
  }

  private hung(module: TestModule): void {
    this.clocks.delete(module.moduleId);
    const name = module.relativeModuleId;
    this.hungFiles.push(name);
    process.stderr.write(
      `\nHUNG: ${name} has not finished after ${this.limit / 1000} s (a loop without end?); stopping the run.\n`,
    );
    process.exitCode = 1;
    const vitest = this.vitest;
    if (vitest === undefined) process.exit(1);
    // The first cancel asks the workers to stop after their test, which a spinning one never reaches;
    // the second kills them.
    void vitest.cancelCurrentRun("test-failure");
    void vitest.cancelCurrentRun("test-failure");
  }
}
