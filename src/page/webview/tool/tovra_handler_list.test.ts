import { createFakeH5Services } from './fake';
import { TovraCallHandler, TovraH5Channel, TOVRA_LIST_HANDLERS } from './tovra_callhandler';
import { TovraWebViewTrust } from './tovra_webview_trust';

const PORTAL_PAGE = 'http://127.0.0.1:8787/Tovra/h5/playground/index.html';
const FOREIGN_PAGE = 'http://localhost:8787/Tovra/h5/playground/index.html';

function channel(): TovraH5Channel {
  const created = new TovraH5Channel(TovraWebViewTrust.isTrusted, () => undefined);
  const context = { navigateBack: async () => true, setTitle: () => undefined, close: () => undefined };
  TovraCallHandler.setH5CallHandler(created, context, createFakeH5Services().services);
  return created;
}

async function listFor(sender: string): Promise<string[]> {
  const reply = JSON.parse(await channel().dispatch({ name: TOVRA_LIST_HANDLERS, args: '[]', sender })) as {
    handlers: string[];
  };
  return reply.handlers;
}

it.each<[string, string, string[], string[]]>([
  ['a trusted page', PORTAL_PAGE, ['getUserInfo', 'fetch', 'scanCode', 'showToast', 'listHandlers'], []],
  [
    'an untrusted page',
    FOREIGN_PAGE,
    ['showToast', 'navTitle', 'listHandlers'],
    ['getUserInfo', 'fetch', 'scanCode'],
  ],
])('lists to %s what it may call', async (_, sender, offered, withheld) => {
  const handlers = await listFor(sender);
  for (const name of offered) expect(handlers).toContain(name);
  for (const name of withheld) expect(handlers).not.toContain(name);
});

it('lists every registered handler to a trusted page', async () => {
  expect(await listFor(PORTAL_PAGE)).toEqual([...channel().handlerNames, TOVRA_LIST_HANDLERS]);
});
