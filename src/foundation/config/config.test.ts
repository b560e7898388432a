/*
 * Checks the label tables and the form of the build settings, then calls the content server those
 * settings point at.
 */
import { SERVER_HOST, couponTypes, seckillTypes, brandMap, IMAGES } from './config';

describe('config', () => {
  it('looks up labels by number or numeric text', () => {
    // An object key is text, so 1 and '1' reach the same entry. Code 4 lies outside the coupon
    // table's 0 to 3.
    expect(seckillTypes['1']).toBe('秒杀');
    expect(seckillTypes[1]).toBe('秒杀');
    expect(couponTypes[4]).toBeUndefined();
    expect(couponTypes['0']).toBe('折扣券');
  });

  it('reads hosts and accounts from the build settings, in their documented forms', () => {
    for (const key of ['ZONE_HOST', 'MALL_HOST', 'CHAT_HOST'] as const) {
      expect(SERVER_HOST[key]).toMatch(/^https?:\/\/[^/]+$/);
    }
    expect(SERVER_HOST.SOLR_HOST).toMatch(/^https?:\/\/[^/]+\/solr\/[^/]+\/select$/);
    expect(IMAGES.logo300).toMatch(/^\/storage\/images\/APP_IMAGE\/.+\.png$/);
    expect(Object.keys(brandMap)).toHaveLength(25);
    expect([brandMap.SUYAN, brandMap.TANGCHI]).toEqual(['MAKEUP', 'TC']);
  });

  it('points at the running stand-in servers during tests', async () => {
    // A real request: this test fails unless a server is listening at ZONE_HOST.
    const reply = await fetch(`${SERVER_HOST.ZONE_HOST}/__test/health`);
    expect(await reply.json()).toEqual({ ok: true, role: 'content' });
  });
});
