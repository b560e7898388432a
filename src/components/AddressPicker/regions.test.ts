/*
 * Checks index letters and list preparation on plain values, with no request made and the region
 * cache left alone. The first group calls indexLetter on sample names and on a served region tree;
 * the second passes small served lists to prepareRegions, which takes its letters from the same
 * table. A changed letter can therefore also move a region in the expected order.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { indexLetter, letterTable } from './pinyinTable';
import { prepareRegions } from './regionCache';

describe('index letters', () => {
  it.each([
    // readings these characters have in place names
    ['长沙市', 'C'],
    ['重庆', 'C'],
    ['朝阳区', 'C'],
    ['厦门市', 'X'],
    ['六安市', 'L'],
    ['乐山市', 'L'],
    ['蚌埠市', 'B'],
    ['番禺区', 'P'],
    ['单县', 'S'],
    ['莘县', 'S'],
    ['铅山县', 'Y'],
    ['蔚县', 'Y'],
    ['浚县', 'X'],
    ['犍为县', 'Q'],
    ['枞阳县', 'Z'],
    ['会理市', 'H'],
    ['都江堰市', 'D'],
    ['曲靖市', 'Q'],
    ['沈阳市', 'S'],
    ['澳门', 'A'],
    ['香港', 'X'],
    ['台湾', 'T'],
    ['内蒙古自治区', 'N'],
    ['黑龙江省', 'H'],
    ['新疆维吾尔自治区', 'X'],
    ['西藏自治区', 'X'],
  ])('%s → %s', (name, letter) => {
    expect(indexLetter(name)).toBe(letter);
  });

  // 𠀀 takes two UTF-16 units; the lookup splits by code point, so it is looked up whole rather
  // than as half a pair.
  it.each([['Ω特区'], ['1号区'], [''], ['𠀀区']])('"%s" has no letter: #', (name) => {
    expect(indexLetter(name)).toBe('#');
  });

  it('uses one case throughout, one letter per character', () => {
    // prepareRegions compares letters with < and >, so a lower-case one would sort after every
    // upper-case one.
    for (const letter of letterTable.values()) expect(letter).toMatch(/^[A-Z]$/);
  });

  // The stand-in mall serves this tree; every name in it must get a letter.
  const fixture = join(__dirname, '../../../server/fixtures/regions.json');
  // Without the fixture file the case is skipped, not failed.
  (existsSync(fixture) ? it : it.skip)(
    'knows the first character of every region the stand-in serves',
    () => {
      type Node = { name: string; children?: Node[] };
      const names: string[] = [];
      const walk = (nodes: Node[]) =>
        nodes.forEach((n) => {
          names.push(n.name);
          if (n.children) walk(n.children);
        });
      walk(JSON.parse(readFileSync(fixture, 'utf8')).regions);
      // An empty tree would pass the next expectation without checking a single name.
      expect(names.length).toBeGreaterThan(0);
      // Comparing the filtered list with [] makes a failure print all the names lacking a letter
      // at once.
      expect(names.filter((n) => indexLetter(n) === '#')).toEqual([]);
    },
  );
});

describe('preparing a served list', () => {
  it('adds letters, names 台湾 as 台湾省, sorts "#" first and keeps the served order within a letter', () => {
    const served = [
      { value: 1, name: '上海' },
      { value: 2, name: '台湾' },
      { value: 3, name: '北京' },
      { value: 4, name: 'Ω特区' },
      { value: 5, name: '四川省', extra: 'dropped' },
      { value: 6, name: '澳门' },
      { value: 7, name: '山东省' },
    ];
    // 上海, 四川省 and 山东省 share S and stay in served order 1, 5, 7. toEqual also proves that `extra`
    // was not carried over.
    expect(prepareRegions(served)).toEqual([
      { value: 4, name: 'Ω特区', pinyin: '#' },
      { value: 6, name: '澳门', pinyin: 'A' },
      { value: 3, name: '北京', pinyin: 'B' },
      { value: 1, name: '上海', pinyin: 'S' },
      { value: 5, name: '四川省', pinyin: 'S' },
      { value: 7, name: '山东省', pinyin: 'S' },
      { value: 2, name: '台湾省', pinyin: 'T' },
    ]);
  });

  it('leaves a name that only starts with 台湾 alone', () => {
    expect(prepareRegions([{ value: 1, name: '台湾省' }])[0].name).toBe('台湾省');
  });
});
