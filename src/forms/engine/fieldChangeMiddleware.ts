import type { Middleware } from 'redux';

// Pass-through until the form engine's field validation and mirroring land.
export const fieldChangeMiddleware: Middleware = () => (next) => (action) => next(action);
