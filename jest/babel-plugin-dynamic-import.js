// Jest runs the node project's code in a vm without ESM support, where `import()` throws
// (PGlite loads its file-system bundle with one). This turns import(x) into a require of x.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        // module.require: the file may declare a `require` of its own (Emscripten output does).
        const required = t.callExpression(t.memberExpression(t.identifier('module'), t.identifier('require')), path.node.arguments.slice(0, 1));
        path.replaceWith(
          t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
};
