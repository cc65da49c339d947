// Lets Node load the app's modules as the web build does: a relative `./x` finds `x.web.ts(x)`
// first. Preloaded with --require ahead of tsx.
const Module = require('node:module');
const { existsSync } = require('node:fs');
const path = require('node:path');

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if ((request.startsWith('./') || request.startsWith('../')) && parent?.filename) {
    for (const extension of ['.web.ts', '.web.tsx']) {
      const candidate = path.resolve(path.dirname(parent.filename), request + extension);
      if (existsSync(candidate)) return candidate;
    }
  }
  return resolveFilename.call(this, request, parent, ...rest);
};
