/*
 * Shows the early copy of an import that a class field or base gets under Vite's module runner,
 * and that the rewrite prevents it. A small module is transformed, run while its imports are still
 * undefined, and only then given their values, so the result of its make() tells whether a name
 * was read at load or live. The last cases only parse and expect null.
 */
import { moduleRunnerTransform, parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { rewriteClassFieldImports } from './live-class-field-imports.mjs';

/** Runs a module the way the unit-test runner does, with `keys.js` set only after the module has loaded. */
async function runLikeTheTestRunner(code) {
  const { code: transformed } = await moduleRunnerTransform(code, null, '/m.js', code);
  const keys = { PREFIX: undefined, Base: undefined };
  const exports = {};
  // The body runs in a plain Function, where await is a syntax error, so the import becomes a
  // direct call to the stub that returns `keys`.
  const body = transformed.replace(/await __vite_ssr_import__\([^)]*\)/g, '__vite_ssr_import__()');
  const run = new Function('__vite_ssr_import__', '__vite_ssr_exports__', '__vite_ssr_exportName__', body);
  run(
    () => keys,
    exports,
    (name, get) => Object.defineProperty(exports, name, { get, enumerable: true }),
  );
  // Set after run() has returned: a copy taken at load stays undefined, while a read through
  // `keys` sees these values.
  keys.PREFIX = 'ZUDAReApp::';
  keys.Base = class {
    base = true;
  };
  return exports;
}

const MODULE = `import { PREFIX, Base } from './keys.js';
export function make() {
  class Store { prefix = PREFIX; static shared = PREFIX; }
  class Fake extends Base {}
  return { store: new Store(), shared: Store.shared, fake: new Fake() };
}
`;

describe('live class-field imports', () => {
  it('without the rewrite the runner reads the import as it was when the module loaded', async () => {
    // With an undefined base, make() would throw at Fake before returning the store, so this
    // variant drops the base.
    const fieldOnly = MODULE.replace('class Fake extends Base {}', 'const Fake = Object;');
    expect((await runLikeTheTestRunner(fieldOnly)).make().store.prefix).toBeUndefined();
    await expect(runLikeTheTestRunner(MODULE).then((m) => m.make())).rejects.toThrow(/extends value undefined/);
  });

  it('with the rewrite fields and bases see the import as it is when the class is built', async () => {
    const rewritten = rewriteClassFieldImports(MODULE, (text) => parseAst(text));
    const { store, shared, fake } = (await runLikeTheTestRunner(rewritten.toString())).make();
    expect(store.prefix).toBe('ZUDAReApp::');
    expect(shared).toBe('ZUDAReApp::');
    expect(fake.base).toBe(true);
  });

  // The last two rows do import y, so they pass the early exit for modules without imports and
  // test the check of each field value.
  it.each([
    ['a module without imports', 'class A { x = y; }'],
    ['a field whose value is no bare import', "import { y } from './y.js';\nclass A { x = y.z; w = f(y); v = 'y'; }"],
    ['a local name', "import { y } from './y.js';\nconst z = 1;\nclass A { x = z; }"],
  ])('leaves %s alone', (_, code) => {
    expect(rewriteClassFieldImports(code, (text) => parseAst(text))).toBeNull();
  });
});
