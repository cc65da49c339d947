import { retryingLoad } from './utils/retryingLoad';

/** The later bundle, fetched once and fetched again after a dropped connection. */
export const laterCode = retryingLoad(() => import('./laterBundle'));
