/** What the teacher is told when a retry found part or all of its save stored already. */
export function alreadySavedText(alreadySaved: number, total: number): string {
  if (alreadySaved >= total) {
    return 'All of this was already saved by the earlier try; nothing was sent again.';
  }
  return `Already saved by the earlier try: ${alreadySaved} of ${total}. The rest was sent now.`;
}
