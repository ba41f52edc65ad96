// expo-sqlite's web build starts its worker with `new Worker(new URL('./worker', ...))`.
// With the export's graph optimisation Metro rewrites that expression in its first
// pass and no longer recognises it in its second, so the export ships without the
// worker and the page never opens a database. Metro's own
// `require.unstable_resolveWorker` form survives both passes.
const SQLITE_WEB_MODULE = /[\\/]expo-sqlite[\\/]web[\\/]SQLiteModule\.ts$/;

module.exports = function sqliteWorkerUrl({ types: t }) {
  return {
    name: 'sqlite-worker-url',
    visitor: {
      NewExpression(path, state) {
        if (!SQLITE_WEB_MODULE.test(state.filename ?? '')) return;
        if (!t.isIdentifier(path.node.callee, { name: 'Worker' })) return;
        const [url] = path.node.arguments;
        if (!t.isNewExpression(url) || !t.isIdentifier(url.callee, { name: 'URL' })) return;
        const [specifier] = url.arguments;
        if (!t.isStringLiteral(specifier)) return;
        path.node.arguments[0] = t.callExpression(
          t.memberExpression(t.identifier('require'), t.identifier('unstable_resolveWorker')),
          [t.stringLiteral(specifier.value)],
        );
      },
    },
  };
};
