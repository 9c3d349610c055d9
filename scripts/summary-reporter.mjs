// Ends a Vitest run with one line CI can add up: "<suite>: N passed, N failed, N skipped".
export default class SummaryReporter {
  constructor(options = {}) {
    const named = typeof options === 'string' ? options : options?.suite;
    this.suite = named || process.env.SUMMARY_SUITE || 'unit';
  }

  onTestRunEnd(testModules) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    const visit = (children) => {
      for (const test of children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        else skipped++;
      }
    };
    for (const module of testModules) {
      visit(module.children);
      // A file that failed to load counts as one failure.
      if (module.state() === 'failed' && !module.children.size) failed++;
    }
    console.log(`${this.suite}: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  }
}
