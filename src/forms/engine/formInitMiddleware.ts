import type { Middleware } from 'redux';

// Pass-through until the form engine's INIT_FORM hooks land.
export const formInitMiddleware: Middleware = () => (next) => (action) => next(action);
