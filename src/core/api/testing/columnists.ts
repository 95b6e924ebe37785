import { Columnist } from '../item-requests';

/** A columnist whose texts carry the given publication times, in that order; text ids count from `id` × 100. */
export function columnistWith(id: number, name: string, times: readonly string[]): Columnist {
  return {
    id,
    name,
    avatar: `/uploads/kronikor-${id}.png`,
    description: `${name} skriver om livet i bygden.`,
    chronicles: times.map((timestart, k) => ({
      id: id * 100 + k + 1,
      timestart,
      title: `${name} text ${k + 1}`,
      summary: `<p>Sammanfattning ${k + 1}</p>`,
    })),
  };
}
