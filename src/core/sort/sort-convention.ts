/**
 * The list sort the screens share: in place, by one key, with a two-way comparison that never
 * calls two keys equal. Texts compare by UTF-16 code units (not Swedish alphabetical order), and
 * entries with equal keys come out in the reverse of the order they had before the sort, so a
 * second sort by the same key reverses them again. Engines' sorts differ in the order they
 * compare entries, so the reversal is made explicit: reverse, then a stable sort.
 */
export function sortByKey<T>(list: T[], key: (entry: T) => string | number, descending = false): T[] {
  list.reverse();
  return list.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    if (ka === kb) return 0;
    return (descending ? ka < kb : ka > kb) ? 1 : -1;
  });
}
