import { createFakeNetwork } from '@/platform/network/fake';

import { refreshTab, registerTabRefresh, TovraConnectivityWatch } from './tovra_connectivity_watch';

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the network watch', () => {
  it('refreshes once per return however often the platform reports, and never while offline', async () => {
    const network = createFakeNetwork();
    const watch = new TovraConnectivityWatch(network);
    const refresh = jest.fn();
    watch.onReturn(refresh);
    watch.start();
    watch.start();
    await settle();
    // A network that flaps every second for ten seconds, each state reported twice.
    for (let second = 0; second < 10; second++) {
      const connected = second % 2 === 1;
      network.emit(connected);
      network.emit(connected);
      expect(watch.online).toBe(connected);
    }
    expect(refresh).toHaveBeenCalledTimes(5);
    network.emit(true);
    expect(refresh).toHaveBeenCalledTimes(5);
  });

  it('knows at start that there is no network, and the first connection is a return', async () => {
    const network = createFakeNetwork(['none']);
    const watch = new TovraConnectivityWatch(network);
    const refresh = jest.fn();
    watch.onReturn(refresh);
    watch.start();
    await settle();
    expect(watch.online).toBe(false);
    network.emit(true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('refreshes only the tab whose page registered, and a page gone refreshes nothing', async () => {
    const contacts = jest.fn();
    const message = jest.fn();
    const stopContacts = registerTabRefresh('contacts', contacts);
    registerTabRefresh('message', message);
    refreshTab('contacts');
    await settle();
    expect([contacts.mock.calls.length, message.mock.calls.length]).toEqual([1, 0]);
    stopContacts();
    refreshTab('contacts');
    await settle();
    expect(contacts).toHaveBeenCalledTimes(1);
  });
});
