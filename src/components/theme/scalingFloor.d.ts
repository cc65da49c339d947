/** The least ratio to the designed screen that sizes are drawn at. */
export declare const SCALING_FLOOR: number;
