/*
 * Checks the rule texts first as data, with a brand passed in, and then on the rendered page,
 * where the configured brand must appear.
 */
import { render, screen } from '@testing-library/react-native';
import { POINTS_EXCLUDED_BRAND } from '../../../foundation/config/config';
import { PointRule } from './PointRule';
import { pointRuleSections } from './pointRules';

it('numbers eight earning rules, four using rules and two validity rules, naming the excluded brand', async () => {
  const [earn, use, valid] = pointRuleSections('某品牌');
  expect(earn.blocks?.map((b) => [b.label, b.rules?.length ?? 0, !!b.note])).toEqual([
    ['购物积分', 8, false],
    ['活动奖励积分', 0, true],
  ]);
  expect(use.rules).toHaveLength(4);
  expect(use.rules?.[0]).toContain('除某品牌以外');
  expect(valid.rules).toHaveLength(2);

  await render(<PointRule />);
  expect(['积分怎么得', '积分怎么用', '积分有效期'].map((h) => screen.getByText(h))).toHaveLength(3);
  expect(screen.getByText(new RegExp(`除${POINTS_EXCLUDED_BRAND}以外`))).toBeTruthy();
  // Numbering starts again in each list, and only the purchase rules reach eight, so "8." appears
  // once.
  expect(screen.getAllByText('8.')).toHaveLength(1);
});
