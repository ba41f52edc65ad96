// Stops an npm script at once when Node is older than package.json's "engines"
// asks, instead of letting an old Node fail later on a ".ts" file it cannot run.
// Plain CommonJS on purpose: it has to run on the old Node it turns away.
'use strict';

const fs = require('fs');
const path = require('path');

const packageJson = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'));
const range = packageJson.engines && packageJson.engines.node;
const match = /^>=(\d+)\.(\d+)(?:\.(\d+))?$/.exec(range || '');
if (!match) {
  throw new Error('package.json "engines.node" must read ">=MAJOR.MINOR", not ' + range);
}
const needed = match.slice(1).map(function (part) {
  return Number(part || 0);
});
const running = process.versions.node.split('.').map(Number);

function atLeast(have, want) {
  for (let i = 0; i < want.length; i++) {
    if (have[i] !== want[i]) return have[i] > want[i];
  }
  return true;
}

if (!atLeast(running, needed)) {
  const wanted = match[3] ? needed.join('.') : needed.slice(0, 2).join('.');
  process.stderr.write(
    [
      'Zarvik needs Node ' + wanted + ' or newer; this is Node ' + process.versions.node + '.',
      '(Its scripts are TypeScript files that Node runs directly only from ' + wanted + '.)',
      'Get a newer Node from https://nodejs.org/ or your version manager (nvm install 24),',
      'or, without root, from the npm registry:',
      '  npm install --prefix /tmp/zarvik-node24 node@24',
      '  export PATH=/tmp/zarvik-node24/node_modules/.bin:$PATH',
      '',
    ].join('\n'),
  );
  process.exit(1);
}
