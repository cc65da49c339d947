import type { ServerRecord } from '../../store/common/commonModel';

function firstName(options: unknown): string {
  if (!Array.isArray(options)) return '';
  const name = (options[0] as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : '';
}

/** "Lunch: Most" of a Food record; only the part it has when one of the two is missing. */
export function mealSummary(record: ServerRecord): string {
  const mealType = firstName(record.activity_info?.mealType);
  const quantity = firstName(record.activity_info?.mealQuantity);
  return [mealType, quantity].filter(Boolean).join(': ');
}
