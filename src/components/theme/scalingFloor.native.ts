// A small phone draws everything smaller, as designed.
export const SCALING_FLOOR = 0;
