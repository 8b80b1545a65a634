// A Jest reporter beside the default one: writes the run's failed tests, and its files that
// failed without a failed test (one that threw as it loaded), to $TEKMOOT_FAILURES_FILE, for
// the last line of scripts/test.mjs.
'use strict';

const fs = require('node:fs');

class FailureCountReporter {
  onRunComplete(_contexts, results) {
    const file = process.env.TEKMOOT_FAILURES_FILE;
    if (!file) return;
    const filesNotRun = results.testResults.filter(
      (result) =>
        result.testExecError != null || (result.failureMessage && result.numFailingTests === 0),
    ).length;
    fs.writeFileSync(file, JSON.stringify({ tests: results.numFailedTests, files: filesNotRun }));
  }
}

module.exports = FailureCountReporter;
