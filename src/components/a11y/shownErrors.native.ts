/**
 * The error messages on the screen, so that the first of them can take TalkBack's focus: there is
 * no document to search on the phone. A message is in the set while it is drawn.
 */
export type ShownError = {
  measureInWindow: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
};

const shown = new Set<ShownError>();

/** Notes a drawn message; gives the function that forgets it. */
export function errorShown(text: ShownError): () => void {
  shown.add(text);
  return () => shown.delete(text);
}

function positionOf(text: ShownError): Promise<[number, number]> {
  return new Promise((resolve) => text.measureInWindow((x, y) => resolve([y, x])));
}

/** The message highest on the screen (leftmost of a line), the first that a reader meets. */
export async function topmostError(): Promise<ShownError | undefined> {
  const texts = [...shown];
  const positions = await Promise.all(texts.map(positionOf));
  let best: number | undefined;
  positions.forEach(([y, x], index) => {
    if (best === undefined) best = index;
    const [bestY, bestX] = positions[best];
    if (y < bestY || (y === bestY && x < bestX)) best = index;
  });
  return best === undefined ? undefined : texts[best];
}
