// The Node this project needs (package.json's engines), checked by `npm install` (preinstall) and
// `npm start` before they do anything else: on an older Node, npm only warns and the tools crash
// later with messages of their own. Kept to syntax that old Node versions still parse.
// Usage: node scripts/check-node.mjs   (exit 1 with one line when this Node is too old)
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const parts = (text) => String(text).replace(/^v/, '').split('.').map((n) => parseInt(n, 10) || 0);

/** The lowest version of an engines range of the form ">=X.Y.Z" (the form package.json uses), or null. */
export function lowestVersion(range) {
  const m = /^\s*>=\s*v?(\d+(?:\.\d+){0,2})\s*$/.exec(String(range));
  return m ? m[1] : null;
}

/** The one line to print when `version` is below `range`, or null when it fits. */
export function nodeProblem(version, range) {
  const lowest = lowestVersion(range);
  if (lowest === null) return null;
  const have = parts(version);
  const need = parts(lowest);
  for (let i = 0; i < 3; i += 1) {
    if ((have[i] || 0) > (need[i] || 0)) return null;
    if ((have[i] || 0) < (need[i] || 0)) {
      return `This project needs Node ${lowest} or newer (this is Node ${String(version).replace(/^v/, '')}): run \`nvm install\` and \`nvm use\` (they read .nvmrc), or .ci/run, which fetches it into .tools/node.`;
    }
  }
  return null;
}

/** Ends the process with that line when this Node is too old. */
export function exitUnlessNodeFits() {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  const problem = nodeProblem(process.version, pkg.engines && pkg.engines.node);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) exitUnlessNodeFits();
