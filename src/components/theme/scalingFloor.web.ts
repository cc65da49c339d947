// A browser window narrower than the designed screen is most often a zoomed page: shrinking the
// sizes there would undo the zoom the reader asked for, so they stay at the designed ones.
export const SCALING_FLOOR = 1;
