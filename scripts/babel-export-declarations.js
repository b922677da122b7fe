// A Babel plugin for libraries that declare their functions and export them in one list at the end
// (`function a() {}` … `export { a, b }`): it moves each such export onto its declaration
// (`export function a() {}`). Expo's tree shaking drops unused exports of the second form only; it
// counts a name in an export list as used by the module itself, so the whole library would stay.
// Renamed exports (`a_ as a`) stay in the list, and so keep their declaration. A function that names
// itself (valibot's schemas keep `reference: string` in what `string()` returns) would count as used
// all the same: it becomes `export const a = function a$self() {}`, the same function under a name
// that only its own body sees.
module.exports = function exportDeclarations({ types: t }) {
  return {
    visitor: {
      Program(program) {
        const declarations = new Map();
        for (const statement of program.get('body')) {
          const { node } = statement;
          if ((statement.isFunctionDeclaration() || statement.isClassDeclaration()) && node.id) {
            declarations.set(node.id.name, statement);
          } else if (
            statement.isVariableDeclaration() &&
            node.declarations.length === 1 &&
            t.isIdentifier(node.declarations[0].id)
          ) {
            declarations.set(node.declarations[0].id.name, statement);
          }
        }
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!statement.isExportNamedDeclaration() || node.source || node.declaration) continue;
          node.specifiers = node.specifiers.filter((specifier) => {
            if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) return true;
            const name = specifier.local.name;
            const declaration = declarations.get(name);
            if (specifier.exported.name !== name || !declaration) return true;
            declaration.replaceWith(t.exportNamedDeclaration(declaration.node));
            declarations.delete(name);
            return false;
          });
          if (node.specifiers.length === 0) statement.remove();
        }
        // Each module-level name's references, with the top-level statement each is in.
        program.scope.crawl();
        const references = new Map();
        program.traverse({
          ReferencedIdentifier(reference) {
            const { name } = reference.node;
            if (reference.scope.getBinding(name)?.scope !== program.scope) return;
            const top = reference.find((path) => path.parentPath?.isProgram());
            if (!references.has(name)) references.set(name, []);
            references.get(name).push({ reference, top: top?.node });
          },
        });
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration()) continue;
          const declaration = statement.get('declaration');
          if (!declaration.isFunctionDeclaration() || !declaration.node.id) continue;
          const name = declaration.node.id.name;
          const uses = references.get(name) ?? [];
          if (uses.length === 0 || uses.some(({ top }) => top !== statement.node)) continue;
          const self = `${name}$self`;
          for (const { reference } of uses) reference.replaceWith(t.identifier(self));
          const { params, body, generator, async } = declaration.node;
          const expression = t.functionExpression(t.identifier(self), params, body, generator, async);
          declaration.replaceWith(
            t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), expression)]),
          );
        }
      },
    },
  };
};
