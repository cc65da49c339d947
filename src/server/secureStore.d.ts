// The platform's encrypted key-value store (secureStore.native.ts, secureStore.web.ts).
export function readSecureItem(key: string): Promise<string | null>;
export function writeSecureItem(key: string, value: string): Promise<void>;
export function deleteSecureItem(key: string): Promise<void>;
