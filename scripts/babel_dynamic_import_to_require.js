// Jest runs CommonJS modules, where `import()` needs a flag Node keeps experimental: under Jest
// only, `import(x)` becomes a promise of `require(x)`, which is what Metro makes of it in a
// phone bundle. The web export keeps the real `import()` and so its own chunk.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        // Metro's download-ahead of a route has no meaning under Jest.
        if (path.node.callee.type === 'Identifier' && path.node.callee.name === '__prefetchImport' && !path.scope.hasBinding('__prefetchImport')) {
          path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
          return;
        }
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
