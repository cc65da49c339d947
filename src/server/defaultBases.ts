// The Android emulator reaches the development machine's localhost at 10.0.2.2.
export const defaultApiBase = 'http://10.0.2.2:8080/api';
export const defaultMediaBase = 'http://10.0.2.2:8080/media';
