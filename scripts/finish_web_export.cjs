// What every shipped web export gets after `expo export`: `build:web`, the test runner (the
// browser suite drives what ships) and the bench all finish their exports here, so a step
// added later reaches all three.
//
// Usage: node scripts/finish_web_export.cjs DIST_DIR
const { addCompileHints } = require('./compile_hints.cjs');
const { addEarlyWorker } = require('./early_worker.cjs');

/** Marks the scripts for eager compilation and has the page boot the JSON worker. */
function finishWebExport(distDir) {
  addCompileHints(distDir);
  addEarlyWorker(distDir);
}

module.exports = { finishWebExport };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/finish_web_export.cjs DIST_DIR');
    process.exit(2);
  }
  finishWebExport(dir);
  console.log(`${dir}: scripts marked for eager compilation, JSON worker booted by the page`);
}
