/*
 * Drives the detail page through the test renderer with a real detail controller whose outside
 * calls are mocks, and renders the avatar alone. renderDetail builds the controller, binds it in
 * the route scope where the page looks it up, and returns the mocks so a test can see what a tap
 * reached. The clock is fixed and the locale set before each test, so cell texts can be compared
 * exactly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { providedController, TovraRouteScope } from '@/common/base/tovra_route_scope';
import { TovraContactsDetailController } from '@/page/contacts/controllers/tovra_contracts_detail_controller';
import type { TovraContactJson } from '@/page/contacts/models/tovra_contacts_model';
import { TovraContactsAvatar } from '@/page/contacts/widgets/tovra_contacts_avatar';
import { argbColor } from '@/page/contacts/widgets/tovra_contacts_detail_cell';

import { TovraContactsDetailPage } from './tovra_contacts_detail_page';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';

// The texts below are the Chinese ones.
beforeEach(() => TovraLocale.set('zh', 'CN'));

/**
 * Months count from 0, so this is 6 May 2024, 07:08:09 local time; the page is expected to show it
 * without the seconds.
 */
const NOW = new Date(2024, 4, 6, 7, 8, 9);

function renderDetail(args: TovraContactJson) {
  const deps = {
    canOpen: jest.fn(async () => true),
    open: jest.fn(async () => undefined),
    reportError: jest.fn(),
    now: () => NOW,
  };
  const controller = new TovraContactsDetailController(deps);
  render(
    <TovraRouteScope bindings={[providedController(TovraContactsDetailController, controller)]}>
      <TovraContactsDetailPage args={args} />
    </TovraRouteScope>,
  );
  return deps;
}

/**
 * Gives the section's element, not its text, or null when no such section is mounted, so that a
 * missing section fails in the matcher and not in the lookup.
 */
const sectionTexts = (index: number) =>
  screen.queryByTestId(`contact-detail-section-${index}`)
    ? screen.getByTestId(`contact-detail-section-${index}`)
    : null;

describe('the detail page', () => {
  it('without remark and phone: the header, an empty phone section, then department and local time', () => {
    renderDetail({ realName: '张三丰', lastName: '丰', orgName: '信息技术部' });
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('张三丰');
    // The wrapper of a section is mounted even when it has no cells, so department and local time
    // keep the indexes 1 and 2.
    expect(sectionTexts(0)).toBeEmptyElement();
    expect(sectionTexts(1)).toHaveTextContent('部门信息技术部');
    expect(sectionTexts(2)).toHaveTextContent('当地时间2024-05-06 07:08');
    expect(screen.getByTestId('contact-avatar-placeholder')).toHaveTextContent('丰');
  });

  it.each([
    ['男', 'static/images/tovra_six_male.png'],
    ['女', 'static/images/tovra_sex_female.png'],
    ['F', 'static/images/tovra_sex_female.png'],
    [null, null],
    ['', null],
    [' ', null],
  ])('sex %p shows %s', (sex, icon) => {
    renderDetail({ realName: '安然', sex, jobNum: 'T000002' });
    const icons = ['static/images/tovra_six_male.png', 'static/images/tovra_sex_female.png'];
    // Both icons are looked for in each case: a wrong icon beside the right one fails too, and a
    // null icon means neither may show.
    for (const name of icons) {
      if (name === icon) expect(screen.getByTestId(name)).toBeTruthy();
      else expect(screen.queryByTestId(name)).toBeNull();
    }
    expect(screen.getByText('T000002')).toBeTruthy();
  });

  it('the phone cell hands its number over; the department cell does nothing', async () => {
    const deps = renderDetail({
      realName: '王小明',
      phone: '13912345678',
      orgName: '运维服务部',
      remark: '巡检组长',
    });
    expect(sectionTexts(0)).toHaveTextContent('签名巡检组长');
    fireEvent.press(screen.getByTestId('contact-detail-cell-department'));
    fireEvent.press(screen.getByTestId('contact-detail-cell-phone'));
    // The press does not wait for the asynchronous tap handler; these awaits let its pending
    // promises run before the mock is checked.
    await screen.findByTestId('contact-detail-cell-phone');
    await Promise.resolve();
    // Both cells were pressed, so a call made for the department cell would bring the count to
    // two.
    expect(deps.canOpen).toHaveBeenCalledTimes(1);
    expect(deps.canOpen).toHaveBeenCalledWith('tel:13912345678');
  });
});

describe('the avatar', () => {
  it("falls back to the name's character when the picture does not load", () => {
    render(<TovraContactsAvatar avatar="https://x.test/missing.png" lastName="芳" size={40} fontSize={16} />);
    fireEvent(screen.getByTestId('contact-avatar-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('contact-avatar-placeholder')).toHaveTextContent('芳');
    expect(screen.queryByTestId('contact-avatar-image')).toBeNull();
  });

  it('takes the colours of the cells as 0xAARRGGBB', () => {
    // The alpha byte moves from the front to the end: 0x4d0d94ff splits into alpha 4d and colour
    // 0d94ff, which gives #0d94ff4d.
    expect(argbColor(0xff0d94ff)).toBe('#0d94ffff');
    expect(argbColor(0x4d0d94ff)).toBe('#0d94ff4d');
  });
});
