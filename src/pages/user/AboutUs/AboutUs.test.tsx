/*
 * Renders the about page with navigation and the package lookup mocked, then checks the version
 * line and where the rows and the home button lead. Both mocks are reset before each test, so call
 * counts start at zero. A test sets the lookup's answer before rendering, because the page asks as
 * it mounts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ICP_NUMBER, SERVER_HOST } from '../../../foundation/config/config';
import { jumpTo } from '../../../foundation/navigation';
import { getRunningPackageMetadata } from '../../../platform/updates/updates';
import { AboutUs } from './AboutUs';

jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
jest.mock('../../../platform/updates/updates', () => ({ getRunningPackageMetadata: jest.fn() }));

const metadata = getRunningPackageMetadata as jest.Mock;
beforeEach(() => {
  (jumpTo as jest.Mock).mockReset();
  metadata.mockReset();
});

// Each case gives a title, the lookup's answer and the expected line, null meaning no version
// element. The third has a label but an empty appVersion, and still shows nothing.
it.each<[string, unknown, string | null]>([
  ['a received package', { appVersion: '2.3.0', label: 'v12' }, '版本: 2.3.0-v12'],
  ['the installed code', null, null],
  ['a package without an app version', { appVersion: '', label: 'v12' }, null],
])('with %s the version line is %p', async (_, answer, line) => {
  metadata.mockResolvedValue(answer);
  await render(<AboutUs />);
  // The ICP line doesn't depend on the lookup, so it can be awaited in the cases without a version
  // too.
  await screen.findByText(`ICP备案号：${ICP_NUMBER}`);
  if (line) expect(await screen.findByTestId('about-version')).toHaveTextContent(line);
  else expect(screen.queryByTestId('about-version')).toBeNull();
  expect(metadata).toHaveBeenCalledTimes(1);
});

it('opens the three legal pages of the mall host, and Home', async () => {
  metadata.mockResolvedValue(null);
  await render(<AboutUs />);
  for (const row of ['隐私政策', '用户注册协议', '购买协议'])
    await fireEvent.press(screen.getByTestId(`about-${row}`));
  await fireEvent.press(screen.getByTestId('about-home'));
  const base = `${SERVER_HOST.MALL_HOST}/lanqi-m/static`;
  expect((jumpTo as jest.Mock).mock.calls).toEqual([
    ['WebView', { uri: `${base}/yszc.html?title=岚栖商城隐私政策` }],
    ['WebView', { uri: `${base}/zcxy.html?title=岚栖商城用户注册协议` }],
    ['WebView', { uri: `${base}/gmxy.html?title=岚栖商城购买协议` }],
    ['Home'],
  ]);
});
