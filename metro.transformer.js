// Expo's tree shaking drops an unused export only where it is declared (`export function f`), and only
// when its name is read nowhere else in the module: a name listed in `export { f, g }` counts as read
// by that list, and a function that names itself (valibot's schemas keep themselves as `reference`)
// counts as read by its own body. valibot is one module of such functions ending in such a list, so
// none of it was dropped. Its listed functions are declared as their exports here, each naming itself
// by a name of its own; the web build then keeps only what the app calls.
const upstream = require('@expo/metro-config/babel-transformer');

const LISTED_EXPORTS = /(?:^|[\\/])node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;

function exportsInPlace({ types: t }) {
  /** `export` in front of the top-level statement that declares `name`; false when there is none. */
  function exportDeclaration(scope, name) {
    const binding = scope.getBinding(name);
    const at = binding?.path;
    if (!at?.parentPath?.isProgram() && !at?.parentPath?.parentPath?.isProgram()) return false;
    if (at.isFunctionDeclaration() && !at.node.async && !at.node.generator) {
      const own = binding.referencePaths.filter((reference) => reference.findParent((up) => up === at));
      if (own.length === 0) {
        at.replaceWith(t.exportNamedDeclaration(at.node));
        return true;
      }
      // The body names the function by an alias that only it reads (a const is not hoisted, but
      // nothing in the module calls these before the module has run).
      const self = at.scope.generateUidIdentifier(name);
      for (const reference of own) {
        if (reference.parentPath.isObjectProperty({ shorthand: true })) reference.parent.shorthand = false;
        reference.replaceWith(t.identifier(self.name));
      }
      const { params, body } = at.node;
      const expression = t.functionExpression(self, params, body);
      at.replaceWith(
        t.exportNamedDeclaration(
          t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), expression)]),
        ),
      );
      return true;
    }
    const statement = at.parentPath;
    if (at.isVariableDeclarator() && statement.node.declarations.length === 1 && statement.parentPath.isProgram()) {
      statement.replaceWith(t.exportNamedDeclaration(statement.node));
      return true;
    }
    return false;
  }
  return {
    visitor: {
      ExportNamedDeclaration(path) {
        const { node } = path;
        if (node.source || node.declaration) return;
        // Renamed ones (`enum_ as enum`) stay listed, as do any declared otherwise.
        node.specifiers = node.specifiers.filter(
          ({ local, exported }) =>
            !(t.isIdentifier(exported) && exported.name === local.name && exportDeclaration(path.scope, local.name)),
        );
        if (node.specifiers.length === 0) path.remove();
      },
    },
  };
}

module.exports = {
  ...upstream,
  exportsInPlace,
  transform(args) {
    if (!LISTED_EXPORTS.test(args.filename)) return upstream.transform(args);
    return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), exportsInPlace] });
  },
};
