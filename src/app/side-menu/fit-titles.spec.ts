import { fitTitles, FittedLabel } from './fit-titles';

function label(clientWidth: number, scrollWidth: number, fontSize = ''): FittedLabel {
  return { clientWidth, scrollWidth, style: { fontSize } };
}

describe('fitTitles', () => {
  // For widths 100 and 120 at 18 px, 18 * 100 / 120 gives 15. For 100 and 103 at 12.5 px, 12.13
  // rounds down to 12, which still counts as fitting, so no wrap is set.
  it.each([
    ['a title that fits keeps its size', label(100, 100), 12.5, '', ''],
    ['a word wider than its tile shrinks to fit, to the half pixel below', label(100, 120), 18, '15px', ''],
    ['a word a little wider than its tile at 12.5 px shrinks to 12 px', label(100, 103), 12.5, '12px', ''],
    ['a very long word shrinks no further than 12 px and may then break', label(100, 400), 12.5, '12px', 'anywhere'],
    ['a tile not laid out (menu closed) is left alone', label(0, 0), 12.5, '', ''],
    ['a size set before is dropped when the title fits now', label(100, 100, '9px'), 12.5, '', ''],
  ])('%s', (_case, title, base, size, wrap) => {
    fitTitles([title], () => base);
    expect(title.style.fontSize).toBe(size);
    expect(title.style.overflowWrap).toBe(wrap);
    expect(title.style.hyphens).toBe('');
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
          // The reset to an empty size comes before the reads, so only real sizes are recorded.
          if (value) order.push(`write ${name}`);
        },
        get fontSize() {
          return '';
        },
      },
    });
    fitTitles([spy('a'), spy('b')], () => 12);
    expect(order.filter((line) => line.startsWith('write'))).toEqual(['write a', 'write b']);
    expect(order.lastIndexOf('read b')).toBeLessThan(order.indexOf('write a'));
  });

  it('measures words whole: soft hyphens are no break while the widths are read', () => {
    const seen: string[] = [];
    const style = { fontSize: '', overflowWrap: '', hyphens: '' };
    const title: FittedLabel = {
      clientWidth: 100,
      get scrollWidth() {
        // The width is read more than once per label, hence the Set below.
        seen.push(style.hyphens);
        return 130;
      },
      style,
    };
    fitTitles([title], () => 12.5);
    expect([...new Set(seen)]).toEqual(['none']);
    expect(style).toEqual({ fontSize: '12px', overflowWrap: 'anywhere', hyphens: '' });
  });
});
