/**
 * Jest runs the code as CommonJS, where `import()` needs an experimental flag; the bundler has
 * its own loader. In tests an `import()` becomes a require that settles on the next microtask.
 */
module.exports = function dynamicImportAsRequire({ template, types }) {
  const asRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (!types.isImport(path.node.callee)) return;
        path.replaceWith(asRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
