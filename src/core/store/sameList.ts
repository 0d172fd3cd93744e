type Json = Record<string, unknown>;

/**
 * Equality of two JSON-parsed values as their JSON texts would compare: same keys in the same
 * order, same values. Cheaper than stringifying both, and it stops at the first difference.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (let i = 0; i < ka.length; i += 1) {
    const k = ka[i];
    if (k !== kb[i] || !sameJson((a as Json)[k], (b as Json)[k])) return false;
  }
  return true;
}

const idOf = (item: unknown): unknown =>
  typeof item === 'object' && item !== null ? (item as Json).id : undefined;

/**
 * The pushed list with every entry whose content did not change replaced by the previous object
 * of the same id, so rows that compare by reference redraw only for the entries that changed.
 * `previous` itself when nothing changed at all.
 */
export function keepUnchanged(next: unknown[], previous: unknown): unknown[] {
  if (!Array.isArray(previous)) return next;
  if (previous.length === 0) return next.length === 0 ? previous : next;
  const byId = new Map<unknown, unknown>();
  for (const item of previous) {
    const id = idOf(item);
    if (id !== undefined) byId.set(id, item);
  }
  let same = next.length === previous.length;
  const kept = next.map((item, i) => {
    const id = idOf(item);
    // entries without an id are matched by their place in the list
    const before = id === undefined ? previous[i] : byId.get(id);
    const result = before !== undefined && sameJson(before, item) ? before : item;
    if (result !== previous[i]) same = false;
    return result;
  });
  return same ? previous : kept;
}

/**
 * Top events by sport with every sport's list kept as `keepUnchanged` keeps it; `previous`
 * itself when no sport's list changed and no sport came or went.
 */
export function keepUnchangedLists(
  next: Record<string, unknown[]>,
  previous: unknown,
): Record<string, unknown[]> {
  if (typeof previous !== 'object' || previous === null || Array.isArray(previous)) return next;
  const before = previous as Record<string, unknown[]>;
  const keys = Object.keys(next);
  let same = keys.length === Object.keys(before).length;
  const kept: Record<string, unknown[]> = {};
  for (const key of keys) {
    kept[key] = keepUnchanged(next[key], before[key]);
    if (kept[key] !== before[key]) same = false;
  }
  return same ? before : kept;
}
