// Icon fonts load asynchronously; loading them up front lets every icon draw at once.
const { loadIconFonts } = require('../src/components/testing/loadIconFonts');

beforeAll(loadIconFonts);
