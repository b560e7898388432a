/*
 * Draws a whole Template from a mocked page answer and checks that the floating buttons and the
 * pop-up come with the page's modules, and stay away when it has none.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { storageMMKV } from '../../foundation/storage';
import { getTemplatePage, type TemplatePageModel } from '../../services/template';
import { Template } from '../Template';
import { lastShowKey } from './modalChoice';

jest.mock('../../services/template', () => ({ getTemplatePage: jest.fn() }));
const fetchPage = getTemplatePage as jest.MockedFunction<typeof getTemplatePage>;

const floatButton = [{ src: '/storage/f.jpg', link: '#/brandView?uuid=x', imgWidth: 80, imgHeight: 80 }];
const modal = [{ title: '会员日福利', count: 5, interval: 5, images: [{ src: '/storage/m.jpg' }] }];
/**
 * A single module is enough to make the page count as filled.
 */
const text = { name: 'TextModule', id: 1, config: { text: '岚栖' }, styles: {}, _contentWidth: 375 };

async function draw(page: Partial<TemplatePageModel>) {
  fetchPage.mockResolvedValue({ page_name: '', components: [], config: {}, ...page } as TemplatePageModel);
  await render(<Template uuid="p1" lazyLoadScope="s" />);
  // Lets the mocked answer's promise settle and the page draw it before the test looks at the
  // screen.
  await act(async () => {});
}

beforeEach(() => {
  fetchPage.mockReset();
  // A stored showing under this page's key would keep the pop-up away for five minutes.
  storageMMKV.remove(lastShowKey('p1'));
});

describe('the page`s floating buttons and pop-up', () => {
  it('are drawn by the page around its modules, the buttons in its floating column', async () => {
    await draw({ components: [text], config: { floatButton, modal } });
    const column = within(screen.getByTestId('float-button'));
    expect(column.getByTestId('float-box-0')).toBeTruthy();
    expect(column.getByTestId('glyph-customer-service')).toBeTruthy();
    expect(screen.getByText('会员日福利')).toBeTruthy();
  });

  // Same config as above, so the empty module list alone accounts for the difference.
  it('are not drawn while the page has no modules', async () => {
    await draw({ components: [], config: { floatButton, modal } });
    expect(screen.queryByTestId('float-box-0')).toBeNull();
    expect(screen.queryByTestId('page-modal')).toBeNull();
  });
});
