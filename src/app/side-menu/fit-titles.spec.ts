/*
 * Runs fitTitles on plain objects with fixed widths, so no browser layout is needed. The table
 * checks the resulting size, the last test the order of reads and writes.
 */
import { fitTitles, FittedLabel } from './fit-titles';

function label(clientWidth: number, scrollWidth: number, fontSize = ''): FittedLabel {
  return { clientWidth, scrollWidth, style: { fontSize } };
}

describe('fitTitles', () => {
  it.each([
    ['a title that fits keeps its size', label(100, 100), ''],
    ['a word wider than its tile shrinks to fit, to the half pixel below', label(100, 120), '10px'],
    ['a very long word shrinks no further than 60 %', label(100, 400), '7.5px'],
    ['a tile not laid out (menu closed) is left alone', label(0, 0), ''],
    ['a size set before is dropped when the title fits now', label(100, 100, '9px'), ''],
  ])('%s', (_case, title, size) => {
    // 12.5 × 100/120 is 10.42, floored to 10px; 100/400 is raised to 0.6, which gives 7.5px.
    fitTitles([title], () => 12.5);
    expect(title.style.fontSize).toBe(size);
  });

  it('reads every width before it writes any size', () => {
    const order: string[] = [];
    const spy = (name: string): FittedLabel => ({
      get clientWidth() {
        order.push(`read ${name}`);
        return 50;
      },
      scrollWidth: 80,
      style: {
        set fontSize(value: string) {
          // Clearing the old size writes an empty text before the widths are read, so only real
          // sizes are noted.
          if (value) order.push(`write ${name}`);
        },
        get fontSize() {
          return '';
        },
      },
    });
    fitTitles([spy('a'), spy('b')], () => 12);
    expect(order.filter((line) => line.startsWith('write'))).toEqual(['write a', 'write b']);
    // fitTitles reads a label's width several times, so b's last read is the one to compare.
    expect(order.lastIndexOf('read b')).toBeLessThan(order.indexOf('write a'));
  });
});
