/*
 * Checks the detail page when only the person's id is known and the address book still has to
 * load. showAgain mounts the page with two real controllers over canned answers, sees the spinner,
 * and then loads the book. Each test looks at what replaces the spinner: the person, or the empty
 * view.
 */
import { act, render, screen } from '@testing-library/react-native';

import { providedController, TovraRouteScope } from '@/common/base/tovra_route_scope';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraContactsController } from '@/page/contacts/controllers/tovra_contacts_controller';
import { TovraContactsDetailController } from '@/page/contacts/controllers/tovra_contracts_detail_controller';
import { failedAnswer, okAnswer } from '@/service/network/testing/answers';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';

import { TovraContactsDetailReloadPage } from './tovra_contacts_detail_reload_page';

// The one clock of this file.
const NOW = new Date(2024, 4, 6, 7, 8, 9);

/**
 * The rows carry no avatar text, so the character checked below has to be derived by the book; u2
 * also has a job number to recognise the person by.
 */
const BOOK = [
  { id: 'u1', realName: '王小明', phone: '13912345678', orgName: '运维服务部' },
  { id: 'u2', realName: '安然', jobNum: 'T000002', orgName: '财务部' },
];

beforeEach(() => TovraLocale.set('zh', 'CN'));

/**
 * Renders before loading, because the spinner can be seen only while the book has no answer yet.
 */
async function showAgain(id: string, answer: TovraAnswer) {
  const book = new TovraContactsController({
    fetchContacts: async () => answer,
    loadFirstSyllable: async () => (name: string) => name.charAt(0),
    sessionExpired: jest.fn(),
    reportError: jest.fn(),
    debug: jest.fn(),
    openDetail: jest.fn(),
  });
  const detail = new TovraContactsDetailController({
    canOpen: async () => true,
    open: async () => undefined,
    reportError: jest.fn(),
    now: () => NOW,
  });
  render(
    <TovraRouteScope
      bindings={[
        providedController(TovraContactsController, book),
        providedController(TovraContactsDetailController, detail),
      ]}
    >
      <TovraContactsDetailReloadPage id={id} />
    </TovraRouteScope>,
  );
  expect(screen.getByTestId('contact-detail-loading')).toBeTruthy();
  // Loading inside act lets the observer redraw with the new status before the caller's checks
  // run.
  await act(() => book.load());
}

it('finds the person of the address again in the book, with the avatar text the book gives', async () => {
  await showAgain('u2', okAnswer(BOOK));
  expect(screen.getByTestId('appbar-title')).toHaveTextContent('安然');
  expect(screen.getByText('T000002')).toBeTruthy();
  // The last character of 安然, which reaches the detail page through the person's toJson.
  expect(screen.getByTestId('contact-avatar-placeholder')).toHaveTextContent('然');
  expect(screen.getByTestId('contact-detail-section-1')).toHaveTextContent('部门财务部');
});

// Two different causes end in the same view: a loaded book without u9, and a failed load in which
// u2 cannot be found although BOOK holds that id.
it.each<[string, string, TovraAnswer]>([
  ['nobody of that id', 'u9', okAnswer(BOOK)],
  ['a book that cannot be had', 'u2', failedAnswer(new Error('offline'))],
])('shows the empty view for %s', async (_, id, answer) => {
  await showAgain(id, answer);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByTestId('contact-detail-header')).toBeNull();
});
