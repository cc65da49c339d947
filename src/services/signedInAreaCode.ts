/**
 * The code of the signed-in area. In the browser it is a bundle of its own, whose loader the
 * navigation registers; on the phone it is part of the one bundle and there is nothing to wait for.
 */
let loader: () => Promise<unknown> = () => Promise.resolve();

export function setSignedInAreaLoader(load: () => Promise<unknown>): void {
  loader = load;
}

/**
 * Resolves once the area's code is there. A failed fetch resolves too: the area then shows that it
 * could not be loaded and offers to fetch it again.
 */
export function signedInAreaCode(): Promise<void> {
  return loader().then(
    () => undefined,
    () => undefined,
  );
}
