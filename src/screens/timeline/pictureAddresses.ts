/** The picture addresses of a list, leaving out anything that is not a non-empty text. */
export function pictureAddresses(list: unknown): string[] {
  return Array.isArray(list)
    ? list.filter((address): address is string => typeof address === 'string' && address !== '')
    : [];
}
