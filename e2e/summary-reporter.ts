import type { FullResult, Reporter, Suite, TestError } from '@playwright/test/reporter';

/** Ends a Playwright run with one line CI can add up: "e2e: N passed, N failed, N skipped". */
export default class SummaryReporter implements Reporter {
  private suite?: Suite;
  private errors = 0;

  onBegin(_config: unknown, suite: Suite): void {
    this.suite = suite;
  }

  /** Errors outside any test: a broken config, a failing global setup, a crashed worker. */
  onError(_error: TestError): void {
    this.errors++;
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    const flaky: string[] = [];
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === 'flaky') flaky.push(test.titlePath().filter(Boolean).join(' › '));
      // A test that never ran because the run was cut short (time-out, bail-out) is not a pass.
      if (outcome === 'skipped') {
        if (test.results.length && test.results.every((r) => r.status === 'interrupted')) failed++;
        else skipped++;
      } else if (outcome === 'unexpected') failed++;
      else passed++;
    }
    failed += this.errors;
    if (result.status !== 'passed' && failed === 0) failed = 1;
    for (const title of flaky) console.log(`e2e: passed on its second try (flaky): ${title}`);
    console.log(`e2e: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
