// The stand-in search's reading of Solr queries over a small index.
import { QuerySyntaxError, parseSort, select, type Doc } from './engine';

/**
 * Runs the search over four goods and checks matching, filters, sorting, paging and refusals. The
 * data carries the edge cases: goods 2 has its price as text, goods 12 has no discount rate, and
 * ids 1 and 12 share a first digit. Results are mostly compared as lists of ids, so order counts
 * as well as membership.
 */
const DOCS: Doc[] = [
  {
    id: '1',
    name: '岚栖 红色连衣裙',
    brand_id: '10',
    price: 299,
    discount_rate: 50,
    tag: ['新品'],
    marketable: 'true',
  },
  { id: '2', name: '青羽 男士卫衣', brand_id: '20', price: '159.5', discount_rate: 80, marketable: 'true' },
  {
    id: '3',
    name: 'Molan Denim Jacket',
    brand_id: '10',
    price: 499,
    discount_rate: 100,
    marketable: 'false',
  },
  { id: '12', name: '岚栖 白色衬衫', brand_id: '30', price: 199, marketable: 'true' },
];

/**
 * The 100 rows keep the default page size out of the way, and extra is spread last so that a case
 * can override it.
 */
const ids = (q: string, extra: Parameters<typeof select>[1] = {}) =>
  select(DOCS, { q, rows: 100, ...extra }).docs.map((d) => d.id);

describe('select', () => {
  // Without a sort, hits keep the order of DOCS, so "id:(12 1)" still gives 1 before 12. The brace
  // in "{50 TO 80]" leaves out goods 1, whose rate is exactly 50.
  it.each([
    ['*:*', ['1', '2', '3', '12']],
    ['*', ['1', '2', '3', '12']],
    ['', ['1', '2', '3', '12']],
    ['id:(12 1)', ['1', '12']],
    ['id:1', ['1']],
    ['brand_id:(10)', ['1', '3']],
    ['brand_id:10 AND marketable:true', ['1']],
    ['brand_id:10 -marketable:false', ['1']],
    ['+brand_id:10 +price:[400 TO *]', ['3']],
    ['NOT brand_id:10', ['2', '12']],
    ['brand_id:10 OR brand_id:20', ['1', '2', '3']],
    ['discount_rate:[50 TO 80]', ['1', '2']],
    ['discount_rate:{50 TO 80]', ['2']],
    ['price:[150 TO 200]', ['2', '12']],
    ['price:[150 TO 200 ]', ['2', '12']],
    ['连衣裙', ['1']],
    ['name:卫衣', ['2']],
    ['name:"白色衬衫"', ['12']],
    ['name:denim', ['3']],
    ['name:Mol*', ['3']],
    ['tag:新品', ['1']],
    ['tag:*', ['1']],
    ['id:1*', ['1', '12']],
  ])('%s → %j', (q, expected) => {
    expect(ids(q)).toEqual(expected);
  });

  it('applies every fq on top of q', () => {
    expect(ids('*:*', { fq: ['brand_id:10', 'marketable:true'] })).toEqual(['1']);
    // A blank filter is dropped, not read as a condition that nothing meets.
    expect(ids('*:*', { fq: '' })).toHaveLength(4);
  });

  it('sorts by several fields, numbers as numbers, missing values last', () => {
    expect(ids('*:*', { sort: 'price desc' })).toEqual(['3', '1', '12', '2']);
    expect(ids('*:*', { sort: 'brand_id asc, price asc' })).toEqual(['1', '3', '2', '12']);
    // Goods 12 has no rate and stays last in both directions.
    expect(ids('*:*', { sort: 'discount_rate desc' })).toEqual(['3', '2', '1', '12']);
    expect(ids('*:*', { sort: 'discount_rate asc' })).toEqual(['1', '2', '3', '12']);
    // The score clause is dropped, so id decides; as text, 12 would come before 2.
    expect(ids('*:*', { sort: 'score desc,id asc' })).toEqual(['1', '2', '3', '12']);
  });

  it('pages with start and rows, counting every hit', () => {
    expect(select(DOCS, { q: '*:*', start: 1, rows: 2 })).toMatchObject({ numFound: 4, start: 1 });
    expect(select(DOCS, { q: '*:*', start: 1, rows: 2 }).docs.map((d) => d.id)).toEqual(['2', '3']);
    expect(select(DOCS, { q: '*:*' }).docs).toHaveLength(4);
  });

  it.each(['name:(', 'id:[1 TO', 'AND', '"open'])('refuses the malformed query %j', (q) => {
    expect(() => select(DOCS, { q })).toThrow(QuerySyntaxError);
  });

  it('refuses a sort without a direction', () => {
    expect(() => parseSort('price')).toThrow(QuerySyntaxError);
  });
});
