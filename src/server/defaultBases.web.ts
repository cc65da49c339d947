// In the browser the app is served by the same host as the servers, so the bases follow the page.
const origin = typeof window !== 'undefined' && window.location ? window.location.origin : '';

export const defaultApiBase = `${origin}/api`;
export const defaultMediaBase = `${origin}/media`;
