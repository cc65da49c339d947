// Built with the app's own Metro settings, so that the floor is measured as the app is built.
module.exports = require('../../scripts/metroConfig.cjs')(__dirname);
