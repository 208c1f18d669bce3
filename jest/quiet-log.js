// The app's diagnostics are for a developer watching a device; in a test run they would bury the
// report. Every test file gets a `log` that writes nothing: a test reads what was logged from the
// mock's calls, or collects the lines with captureLog (src/testing/httpFixture.ts).
jest.mock('@/helper/log', () => ({ log: jest.fn() }));
