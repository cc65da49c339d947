/**
 * For scripts run by Node outside Jest: resolves a relative import to its `.web` variant when one
 * exists, as the web build and the Jest logic project do, so the app's modules load under plain
 * Node (with `--require tsx/cjs` before this file).
 */
import Module from 'node:module';

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;

const resolver = Module as unknown as { _resolveFilename: Resolve };
const plain = resolver._resolveFilename;

resolver._resolveFilename = function resolveWebFirst(request, parent, ...rest) {
  if (request.startsWith('.')) {
    try {
      return plain.call(this, `${request}.web`, parent, ...rest);
    } catch {
      // No web variant: the module itself.
    }
  }
  return plain.call(this, request, parent, ...rest);
};
