/** How many times slower than this machine a slow phone's CPU runs: the bench slows it so. */
export const SLOW_PHONE_CPU = 4;
