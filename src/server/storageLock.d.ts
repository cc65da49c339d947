// Implemented per platform in storageLock.native.ts and storageLock.web.ts.
/**
 * Runs `work` while no other instance of the app (another browser tab) runs work under the same
 * name: a read-modify-write of a key that tabs share stays whole.
 */
export declare function withStorageLock<T>(name: string, work: () => Promise<T>): Promise<T>;
