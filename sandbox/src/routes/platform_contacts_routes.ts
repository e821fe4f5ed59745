import type { FastifyInstance } from 'fastify';
import { isObject } from '../http/body_fields';
import { searchContacts } from '../store/contact_book';
import { ok, platformSessionOf, refuse, refuseExpired } from './platform_envelope';
import type { RouteContext } from './route_context';

/** The menu code that opens the address book; a user without it is refused. */
const CONTACTS_MENU_CODE = 'tovra_tab_contact';

/** The organisation's address book, whole or filtered by "searchKey". */
export async function platformContactsRoutes(app: FastifyInstance, { store }: RouteContext): Promise<void> {
  app.get('/api/sysUser/get_contacts', async (request, reply) => {
    const session = platformSessionOf(request, store);
    const user = session && store.findUser(session.mobile);
    if (!user) return refuseExpired(reply);
    if (!user.record.menus.includes(CONTACTS_MENU_CODE)) return refuse(reply, 403, '无权限访问通讯录');
    const query = isObject(request.query) ? request.query : {};
    const key = typeof query.searchKey === 'string' ? query.searchKey : '';
    return ok(searchContacts(store.contacts(), key));
  });
}
