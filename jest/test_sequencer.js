const Sequencer = require('@jest/test-sequencer').default;

// Jest starts the files it has no timings for by size, largest first: on a fresh clone the fault
// matrix's chunk files (a few lines each, the longest to run) would start last and finish long
// after every other file. They start first.
const isMatrixChunk = (test) => /[\\/]fault_matrix[\\/]chunk_\d+\.test\.tsx$/.test(test.path);

class MatrixFirstSequencer extends Sequencer {
  sort(tests) {
    const sorted = super.sort(tests);
    return [...sorted.filter(isMatrixChunk), ...sorted.filter((test) => !isMatrixChunk(test))];
  }
}

module.exports = MatrixFirstSequencer;
