import type { login } from '../../store/auth/login';

// Implemented per platform in loginCode.native.ts and loginCode.web.ts.
/** The sign-in thunk, once the REST client that sends it is there. */
export declare function loginCode(): Promise<typeof login>;
