import { TOVRA_ONE_SLICE, tovraTimeSlices } from './tovra_time_slices';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('time slices', () => {
  it('a slice is due once its budget has passed, and a rest begins the next one', async () => {
    let clock = 0;
    const slices = tovraTimeSlices(10, () => clock);
    clock = 9;
    expect(slices.due()).toBe(false);
    clock = 10;
    expect(slices.due()).toBe(true);
    const rested = slices.rest();
    clock = 14;
    await jest.advanceTimersByTimeAsync(0);
    await rested;
    expect(slices.due()).toBe(false);
    clock = 24;
    expect(slices.due()).toBe(true);
  });

  it('a rest gives timers that are due their turn before the work goes on', async () => {
    const heard: string[] = [];
    const slices = tovraTimeSlices(10, () => 0);
    setTimeout(() => heard.push('timer'), 0);
    const rested = slices.rest().then(() => heard.push('work'));
    await jest.advanceTimersByTimeAsync(0);
    await rested;
    expect(heard).toEqual(['timer', 'work']);
  });

  it('the single slice is never due', () => {
    expect(TOVRA_ONE_SLICE.due()).toBe(false);
  });
});
