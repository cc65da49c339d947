// Exports the Metro settings that scripts/metroConfig.cjs builds for this folder.
module.exports = require('./scripts/metroConfig.cjs')(__dirname);
