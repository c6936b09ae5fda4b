// Metro for the phone shell: the app's configuration, with the shell's own
// folder let through (the app's keeps bench/ out of its bundles).
const path = require('node:path');
const app = require('../../metro.config.js');

const shellDir = path.join(__dirname, path.sep);
const blockList = [].concat(app.resolver.blockList).filter((re) => !re.test(shellDir));

module.exports = { ...app, resolver: { ...app.resolver, blockList } };
