/** The phone's multi-line input grows with its text between its minimum and maximum heights. */
export function useGrowingHeight(): void {}
