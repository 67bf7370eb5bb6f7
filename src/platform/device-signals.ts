// How many times the app has rung the bell and vibrated since it started. Browser tests read the
// counts through the test hooks (a headless browser neither plays nor vibrates audibly); nothing
// in the app reads them.
export const deviceSignals = { bells: 0, vibrations: 0 };
