import type { LearningEntry, SubjectCard } from './learningEntries';

/** A headline and the lines under it. */
export type LearningBlock = { headline: string; lines: string[] };

function keysOf(entries: readonly LearningEntry[]): string[] {
  const keys: string[] = [];
  for (const entry of entries) {
    if (!Array.isArray(entry.data)) continue;
    for (const item of entry.data) {
      const key = (item as { key?: unknown } | null)?.key;
      if (typeof key === 'string' && !keys.includes(key)) keys.push(key);
    }
  }
  return keys;
}

/**
 * The diary notes of the subject (entries titled with its name), then the learning-centre
 * activities (every other entry); a block without lines is left out.
 */
export function learningBlocks(card: SubjectCard, name: string): LearningBlock[] {
  const diary = keysOf(card.payload.filter((entry) => entry.title === card.learningName));
  const centres = keysOf(card.payload.filter((entry) => entry.title !== card.learningName));
  const blocks: LearningBlock[] = [];
  if (diary.length > 0) blocks.push({ headline: `${name}'s learnings for today`, lines: diary });
  if (centres.length > 0) {
    blocks.push({
      headline: `The activities ${name} did to reinforce his learnings were`,
      lines: centres,
    });
  }
  return blocks;
}
