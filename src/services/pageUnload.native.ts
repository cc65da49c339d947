// A phone's app is not reloaded or closed under the teacher's hands as a browser tab is.
export function holdPageUnload(): () => void {
  return () => {};
}
