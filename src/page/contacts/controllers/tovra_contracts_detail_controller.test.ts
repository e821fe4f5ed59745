/*
 * Checks how a contact becomes the sections of the detail page and what a tap on one of its cells
 * sets off. Contacts are built with `fromJson` from small literals, so members left out read as
 * null. Each test makes its own controller over fake launcher functions and a fixed clock. The
 * locale is set again before each test, since the captions are looked up when the list is made.
 */
import { TovraContactModel } from '@/page/contacts/models/tovra_contacts_model';

import {
  TovraContactsDetailController,
  type TovraContactsDetailDeps,
} from './tovra_contracts_detail_controller';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';

// The texts below are the Chinese ones.
beforeEach(() => TovraLocale.set('zh', 'CN'));

/**
 * Months count from 0, so 4 is May; the controller cuts the formatted text to 16 characters, which
 * leaves "2024-05-06 07:08" without the seconds.
 */
const NOW = new Date(2024, 4, 6, 7, 8, 9, 10);

/**
 * `reportError` stands after the spread, so an override cannot replace the spy that the tests
 * inspect.
 */
function controllerWith(overrides: Partial<TovraContactsDetailDeps> = {}) {
  const reportError = jest.fn();
  const deps = {
    canOpen: jest.fn(async () => true),
    open: jest.fn(async () => undefined),
    now: () => NOW,
    ...overrides,
    reportError,
  };
  return { controller: new TovraContactsDetailController(deps), deps };
}

describe('detail sections', () => {
  it('remark, phone, department and local time, each in its own section', () => {
    const { controller } = controllerWith();
    const contact = TovraContactModel.fromJson({ remark: '值班', phone: '13912345678', orgName: '财务部' });
    expect(controller.contactDetailConvertToList(contact)).toEqual([
      [{ id: 'remark', mark: '签名', title: '值班' }],
      [
        {
          id: 'phone',
          mark: '手机',
          title: '13912345678',
          titleColor: 0xff0d94ff,
          imageName: 'static/images/access.png',
          routeName: 'callPhone',
        },
      ],
      [{ id: 'department', mark: '部门', title: '财务部' }],
      [{ id: 'localTime', mark: '当地时间', title: '2024-05-06 07:08' }],
    ]);
  });

  // A missing remark adds no section, but a missing phone still adds an empty one: three sections
  // here against four above.
  it('without remark and phone: an empty phone section, then department and time', () => {
    const { controller } = controllerWith();
    expect(controller.contactDetailConvertToList(TovraContactModel.fromJson({}))).toEqual([
      [],
      [{ id: 'department', mark: '部门', title: '' }],
      [{ id: 'localTime', mark: '当地时间', title: '2024-05-06 07:08' }],
    ]);
  });

  it('reads the person from the route arguments with the computed members', () => {
    const { controller } = controllerWith();
    const contact = controller.contactOf({ realName: '张三丰', lastName: '丰', indexLetter: 'Z' });
    expect([contact.realName, contact.lastName, contact.indexLetter]).toEqual(['张三丰', '丰', 'Z']);
  });
});

describe('tapping a cell', () => {
  const phoneCell = { title: '+86 139#1', routeName: 'callPhone' };

  // The space becomes %20 and "#" becomes %23; "+" is first encoded as %2B and then put back.
  it('hands the number to the launcher as a "tel:" address after asking whether it can be opened', async () => {
    const { controller, deps } = controllerWith();
    await controller.onCellTap(phoneCell);
    expect(deps.canOpen).toHaveBeenCalledWith('tel:+86%20139%231');
    expect(deps.open).toHaveBeenCalledWith('tel:+86%20139%231');
  });

  // The refusal is thrown inside the method's own `try`, so the promise still resolves and `open`
  // is not reached.
  it('reports an address that cannot be opened to the error handling instead of throwing', async () => {
    const { controller, deps } = controllerWith({ canOpen: jest.fn(async () => false) });
    await controller.onCellTap({ title: '13912345678', routeName: 'callPhone' });
    expect(deps.open).not.toHaveBeenCalled();
    expect(String(deps.reportError.mock.calls[0][0])).toBe('Error: Could not launch tel:13912345678');
  });

  // Without a `routeName` the method returns before it builds an address.
  it('the department cell does nothing', async () => {
    const { controller, deps } = controllerWith();
    await controller.onCellTap({ mark: '部门', title: '财务部' });
    expect(deps.canOpen).not.toHaveBeenCalled();
    expect(deps.reportError).not.toHaveBeenCalled();
  });
});
