// A test may end while a widget still animates (a label floating up, a switch's knob crossing).
// The frames are timers, and Testing Library's own cleanup waits a tick before it unmounts, so
// they would update the tree outside act. Unmount as soon as the test ends, which stops them.
const { cleanupAsync } = require('@testing-library/react-native/pure');

afterEach(() => cleanupAsync());
