import type * as Fflate from 'fflate';

import { tovraYield, tovraZip } from './tovra_zip';

const mockLoaded = jest.fn();
jest.mock('fflate', () => {
  mockLoaded();
  return jest.requireActual('fflate');
});
const { unzipSync } = jest.requireActual<typeof Fflate>('fflate');

describe('the archive', () => {
  it('fetches the zip library with the first archive, not with the module', async () => {
    expect(mockLoaded).not.toHaveBeenCalled();
    const archive = await tovraZip(
      [
        { name: 'day/', folder: true },
        { name: 'day/a.txt', read: async () => new TextEncoder().encode('hello') },
      ],
      tovraYield,
    );
    expect(mockLoaded).toHaveBeenCalledTimes(1);
    const files = unzipSync(archive);
    expect(Object.keys(files)).toEqual(['day/', 'day/a.txt']);
    expect(new TextDecoder().decode(files['day/a.txt'])).toBe('hello');
  });
});
