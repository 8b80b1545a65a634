// Boots the JSON worker from the exported page itself. A worker takes a few turns of the
// page's main thread to start, and from the app's script those turns come only after the
// script has run and the first frame is drawn, so the home load waited on the worker's boot.
// Started from the page, it boots while the app's script downloads; the app adopts it (see
// src/platform/json_worker.web.ts) and starts its own when there is none.
//
// Run by scripts/finish_web_export.cjs.
const fs = require('node:fs');
const path = require('node:path');

const kMarker = 'id="tekmoot-early-worker"';

function workerScript(scriptsDir) {
  const found = fs
    .readdirSync(scriptsDir)
    .filter((name) => name.startsWith('json_parser-') && name.endsWith('.js'));
  if (found.length !== 1) {
    throw new Error(`expected one JSON worker script in ${scriptsDir}, found ${found.length}`);
  }
  return found[0];
}

/** The inline script; a worker that fails to load is dropped, and the app starts its own. */
function bootScript(address) {
  return (
    `<script ${kMarker}>\n` +
    `      try {\n` +
    `        var jsonWorker = new Worker(${JSON.stringify(address)});\n` +
    `        jsonWorker.onerror = function (event) {\n` +
    `          event.preventDefault();\n` +
    `          jsonWorker.terminate();\n` +
    `          if (window.__tekmootJsonWorker === jsonWorker) window.__tekmootJsonWorker = undefined;\n` +
    `        };\n` +
    `        window.__tekmootJsonWorker = jsonWorker;\n` +
    `      } catch (e) {}\n` +
    `    </script>\n`
  );
}

/** Adds the boot script to the export's page once; returns whether the page changed. */
function addEarlyWorker(distDir) {
  const scriptsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const page = path.join(distDir, 'index.html');
  if (!fs.existsSync(scriptsDir) || !fs.existsSync(page)) {
    throw new Error(`no web export under ${distDir}`);
  }
  const html = fs.readFileSync(page, 'utf8');
  if (html.includes(kMarker)) return false;
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error(`${page} has no </head>`);
  const address = `/_expo/static/js/web/${workerScript(scriptsDir)}`;
  fs.writeFileSync(page, html.slice(0, at) + '  ' + bootScript(address) + '  ' + html.slice(at));
  return true;
}

module.exports = { addEarlyWorker };
