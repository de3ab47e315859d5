/** fast-check for the property tests, with the runs fixed so a failure reproduces from its seed. */
export { default as fc } from 'fast-check';

export const RUNS = { seed: 424242, numRuns: 200 } as const;
