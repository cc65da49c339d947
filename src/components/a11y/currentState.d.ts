/**
 * What an entry of a menu says when it is the one in use (the class shown): aria-current in the
 * browser, selected on the phone. Implemented per platform in currentState.web.ts and .native.ts.
 */
export declare function currentState(current: boolean): object;
