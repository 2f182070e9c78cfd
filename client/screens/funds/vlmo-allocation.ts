// How VLMO's total supply is allocated, shown on plat and vlmo_intro.
import { byId } from '../../lib/dom';

export const ALLOCATION: ReadonlyArray<readonly [share: string, use: string]> = [
  ['40%（4 亿）', '生态与流动池'],
  ['20%（2 亿）', '市场推广 / 空投'],
  ['15%（1.5 亿）', '认购发售'],
  ['15%（1.5 亿，锁 12 个月）', '团队与运营'],
  ['10%（1 亿）', '回购销毁储备'],
];

/** Fills the empty table `id` with one row per share. */
export function fillAllocation(id: string): void {
  const table = byId(id);
  if (!table || table.childElementCount) return;
  for (const entry of ALLOCATION) {
    const row = document.createElement('tr');
    for (const text of entry) {
      const cell = document.createElement('td');
      cell.textContent = text;
      row.appendChild(cell);
    }
    table.appendChild(row);
  }
}
