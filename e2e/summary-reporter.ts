// One closing line for the browser tests, "e2e: N passed, N failed" (and skipped ones), in the plain
// form that runs of every kind end on, beside Playwright's own list.

import type { FullResult, Reporter, Suite } from "@playwright/test/reporter";

export default class SummaryReporter implements Reporter {
  private root: Suite | undefined;

  onBegin(_config: unknown, suite: Suite): void {
    this.root = suite;
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const test of this.root?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === "skipped") skipped++;
      else if (outcome === "unexpected") failed++;
      else passed++;
    }
    // A run that broke off (a failed setup, a time-out) failed, whatever the tests say.
    if (result.status !== "passed" && failed === 0) failed = 1;
    console.log(`e2e: ${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ""}`);
  }
}
