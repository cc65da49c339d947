// Android draws the focus of its own controls.
export function installFocusRing(): void {}
