import type { UdidAdapter, UdidAnswer } from './types';

export interface FakeUdid extends UdidAdapter {
  /** What the channel answers; an Error makes the call reject with it. */
  answer: UdidAnswer | Error;
  calls: number;
}

export function createFakeUdid(answer: UdidAnswer | Error = { udid: 'fake-udid-0001' }): FakeUdid {
  const fake: FakeUdid = {
    answer,
    calls: 0,
    async getTovraUDID() {
      fake.calls += 1;
      if (fake.answer instanceof Error) throw fake.answer;
      return { ...fake.answer };
    },
  };
  return fake;
}

export const udid: FakeUdid = createFakeUdid();
