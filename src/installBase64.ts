import { decodeBase64, encodeBase64 } from './utils/base64';

// Hermes and browsers ship btoa/atob; older engines do not, and the media client's Basic
// credentials are encoded with them.
const scope = globalThis as { btoa?: (text: string) => string; atob?: (text: string) => string };
if (typeof scope.btoa !== 'function') scope.btoa = encodeBase64;
if (typeof scope.atob !== 'function') scope.atob = decodeBase64;
