// Prints the fault matrix's own count once the run ends: its cases are spread over the files of
// src/app/fault_matrix/, which Jest runs in parallel.
class FaultMatrixReporter {
  onRunComplete(_contexts, results) {
    let passed = 0;
    let failed = 0;
    for (const file of results.testResults) {
      if (!/[\\/]fault_matrix[\\/]/.test(file.testFilePath)) continue;
      for (const test of file.testResults) {
        if (test.status === 'passed') passed += 1;
        else if (test.status === 'failed') failed += 1;
      }
      // A file that did not load counts its cases as failed: the matrix did not hold.
      if (file.testExecError) failed += Math.max(1, file.numFailingTests);
    }
    if (passed + failed > 0)
      process.stdout.write(`fault matrix: ${passed} passed, ${failed} failed\n`);
  }
}

module.exports = FaultMatrixReporter;
