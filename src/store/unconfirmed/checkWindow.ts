/**
 * The span of `last_updated_on` in which the server's record of a lost attempt must lie: from
 * the attempt's start to the moment of the check, widened on both sides by the difference that
 * the phone's clock and the server's may have.
 */
export const CLOCK_MARGIN_MS = 60 * 60 * 1000;

export function checkWindow(since: string, checkedAt: Date): { from: string; to: string } {
  return {
    from: new Date(Date.parse(since) - CLOCK_MARGIN_MS).toISOString(),
    to: new Date(checkedAt.getTime() + CLOCK_MARGIN_MS).toISOString(),
  };
}
