/**
 * How a long piece of work on the UI thread shares it: the work asks `due()` as it goes and, when
 * its slice is used up, awaits `rest()`, which lets taps, scrolling and drawing run before it goes on.
 */
export interface TovraTimeSlices {
  due(): boolean;
  rest(): Promise<void>;
}

/** The work runs to its end in one go (tests, benchmarks of the work itself). */
export const TOVRA_ONE_SLICE: TovraTimeSlices = {
  due: () => false,
  rest: () => Promise.resolve(),
};

/**
 * A slice ends once `budgetMs` have passed since it began. A slice well under a frame's worth
 * leaves room for the frame, and the one timer tick between slices is the only extra cost.
 */
export function tovraTimeSlices(
  budgetMs: number,
  now: () => number = () => performance.now(),
  wait: () => Promise<void> = () => new Promise((resolve) => setTimeout(resolve, 0)),
): TovraTimeSlices {
  let began = now();
  return {
    due: () => now() - began >= budgetMs,
    rest: async () => {
      await wait();
      began = now();
    },
  };
}
