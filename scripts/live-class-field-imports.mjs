import MagicString from 'magic-string';

/**
 * Vite 7's module runner copies an imported name into a constant, taken once when the module is
 * first evaluated, wherever that name is a class field's whole value (`prefix = STORE_KEY_PREFIX`)
 * or a nested class's base (`class Fake extends Base`). The unit-test bundle initialises its
 * modules lazily, so the copy is usually taken before the import is set and the field reads
 * undefined, depending on which other spec files share the chunk. Written as `(0, name)` the
 * value is an ordinary expression, which the runner reads live like any other use of the import.
 *
 * @returns {import('vite').Plugin}
 */
export function liveClassFieldImports() {
  return {
    name: 'live-class-field-imports',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?js$/.test(id.split('?')[0])) return null;
      if (!code.includes('import') || !code.includes('class')) return null;
      const rewritten = rewriteClassFieldImports(code, (text) => this.parse(text));
      return rewritten && { code: rewritten.toString(), map: rewritten.generateMap({ hires: true, source: id }) };
    },
  };
}

/**
 * The module with every class-field value and class base that is a bare imported name wrapped
 * as `(0, name)`, or null when there is none.
 *
 * @param {string} code
 * @param {(code: string) => any} parse an ESTree parser whose nodes carry start and end offsets
 * @returns {MagicString | null}
 */
export function rewriteClassFieldImports(code, parse) {
  const program = parse(code);
  const imported = new Set();
  for (const statement of program.body) {
    if (statement.type !== 'ImportDeclaration') continue;
    for (const specifier of statement.specifiers) imported.add(specifier.local.name);
  }
  if (imported.size === 0) return null;

  const targets = [];
  visit(program, (node) => {
    if (node.type === 'PropertyDefinition') targets.push(node.value);
    else if (node.type === 'ClassDeclaration' || node.type === 'ClassExpression') targets.push(node.superClass);
  });

  const s = new MagicString(code);
  let changed = false;
  for (const target of targets) {
    if (target?.type !== 'Identifier' || !imported.has(target.name)) continue;
    s.appendLeft(target.start, '(0, ');
    s.prependRight(target.end, ')');
    changed = true;
  }
  return changed ? s : null;
}

/** Calls `enter` for every node of an ESTree tree. */
function visit(node, enter) {
  enter(node);
  for (const key of Object.keys(node)) {
    const child = node[key];
    if (Array.isArray(child)) {
      for (const item of child) if (item && typeof item.type === 'string') visit(item, enter);
    } else if (child && typeof child.type === 'string' && key !== 'parent') {
      visit(child, enter);
    }
  }
}
