// Marks the web export's scripts for eager compilation. Chromium compiles a function the first
// time it runs, on the main thread; a script that starts with V8's explicit compile hint
// ("//# allFunctionsCalledOnLoad") is compiled whole, on a background thread while it streams
// in. Nearly every function in the start-up script runs during start-up, so the first renders
// no longer stop to compile react-dom and react-native-web piece by piece. Other engines read
// the line as a plain comment.
//
// Run by scripts/finish_web_export.cjs.
const fs = require('node:fs');
const path = require('node:path');

const kHint = '//# allFunctionsCalledOnLoad\n';

/** Adds the hint to every script of the export once; returns the files it changed. */
function addCompileHints(distDir) {
  const scriptsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(scriptsDir)) throw new Error(`no web scripts under ${distDir}`);
  const changed = [];
  for (const name of fs.readdirSync(scriptsDir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(scriptsDir, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(kHint)) continue;
    fs.writeFileSync(file, kHint + code);
    // The hint is one more line at the top: its source map (when exported) gets one more
    // empty line, so every mapping still points where it did. Metro writes an index map, one
    // section per module: there every section starts a line lower.
    const map = `${file}.map`;
    if (fs.existsSync(map)) {
      const sourceMap = JSON.parse(fs.readFileSync(map, 'utf8'));
      if (Array.isArray(sourceMap.sections)) {
        for (const section of sourceMap.sections) section.offset.line += 1;
      } else {
        sourceMap.mappings = `;${sourceMap.mappings}`;
      }
      fs.writeFileSync(map, JSON.stringify(sourceMap));
    }
    changed.push(file);
  }
  return changed;
}

module.exports = { addCompileHints, kHint };
