// Metro and Jest transform the app with React Native's own preset.
// `import.meta.url` in the demo back end's route modules (loaded by the phone
// tests' fake fetch) becomes the CommonJS file address under Jest.
function importMetaUrlForJest({ types: t }) {
  return {
    visitor: {
      MetaProperty(p) {
        if (p.node.meta.name !== 'import' || p.node.property.name !== 'meta') return;
        p.replaceWith(
          t.objectExpression([
            t.objectProperty(
              t.identifier('url'),
              t.memberExpression(
                t.callExpression(
                  t.memberExpression(
                    t.callExpression(t.identifier('require'), [t.stringLiteral('node:url')]),
                    t.identifier('pathToFileURL'),
                  ),
                  [t.identifier('__filename')],
                ),
                t.identifier('href'),
              ),
            ),
          ]),
        );
      },
    },
  };
}

// Jest runs CommonJS without the VM-modules flag, so the screens' first-use
// `import()` becomes a require after a tick there, as Metro's one bundle does.
function dynamicImportForJest({ types: t }) {
  return {
    visitor: {
      CallExpression(p) {
        if (p.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), p.node.arguments));
        p.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [load],
          ),
        );
      },
    },
  };
}

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    test: { plugins: [importMetaUrlForJest, dynamicImportForJest] },
  },
};
