/*
 * Checks the arithmetic of the skeleton's blocks without React, then the size of the drawn holder.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { gScreen } from '../../foundation/device';
import { holderShapes } from './holderShapes';
import { TemplateHolder } from './TemplateHolder';

// The cards are (390 - 30) / 2 = 180 wide and the second starts at 5 + 195 = 200, leaving 10
// between them.
test('the skeleton blocks for a 390-wide window', () => {
  expect(holderShapes(390)).toEqual([
    { x: 10, y: 20, width: 370, height: 370 },
    { x: 10, y: 430, width: 180, height: 100 },
    { x: 200, y: 430, width: 180, height: 100 },
    { x: 10, y: 550, width: 370, height: 300 },
  ]);
});

test('the skeleton is as large as the window', async () => {
  await render(<TemplateHolder />);
  const style = StyleSheet.flatten(screen.getByTestId('template-holder').props.style);
  expect([style.width, style.height]).toEqual([gScreen.width, gScreen.height]);
});
