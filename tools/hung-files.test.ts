import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const reporter = fileURLToPath(new URL("./hung-files.ts", import.meta.url));
const vitestBin = fileURLToPath(new URL("../node_modules/vitest/vitest.mjs", import.meta.url));

const withoutVitest = (env: NodeJS.ProcessEnv) =>
  Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith("VITEST")));

describe("the unit run's wall clock", () => {
  it("names a file that spins without yielding, stops it and fails the run; a file beside it passes", () => {
    const root = mkdtempSync(join(tmpdir(), "hung-files-"));
    try {
      writeFileSync(
        join(root, "vitest.config.ts"),
        `import { HungFiles } from ${JSON.stringify(reporter)};
export default { test: { globals: true, include: ["*.test.ts"], reporters: ["default", new HungFiles(2000)] } };
`,
      );
      // The spin ends by itself after 30 s, so a wall clock that fails to stop it leaves nothing behind.
      writeFileSync(
        join(root, "spins.test.ts"),
        `it("spins", () => { const end = Date.now() + 30000; while (Date.now() < end) {} });\n`,
      );
      writeFileSync(join(root, "passes.test.ts"), `it("passes", () => {});\n`);
      const started = Date.now();
      const run = spawnSync(process.execPath, [vitestBin, "run", "--root", root], {
        encoding: "utf8",
        timeout: 60_000,
        // A run of its own, not a worker of this one.
        env: { ...withoutVitest(process.env), CI: "true", NO_COLOR: "1" },
      });
      const seconds = (Date.now() - started) / 1000;
      const said = run.stdout + run.stderr;
      expect(said).toContain("HUNG: spins.test.ts has not finished after 2 s");
      expect(said).toContain("HUNG, run stopped: spins.test.ts\n");
      expect(said).not.toContain("passes.test.ts has not finished");
      expect(said).toMatch(/passes\.test\.ts.*1 test/);
      expect(run.status).toBe(1);
      // Ended by the wall clock, well before the spin would have ended by itself.
      expect(seconds).toBeLessThan(20);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }, 60_000);
});
