// From the library's pure entry: its main entry registers its own after-each cleanup when a test
// file first imports it, so the after-each below, registered now, runs before that one.
import { act, cleanupAsync, configure } from '@testing-library/react-native/pure';

// Waits poll in real time: on a busy machine the default second is too short for a whole app
// start, and a slow run must not read as a failure.
configure({ asyncUtilTimeout: 5000 });

// Kept before any test fakes the timers: one turn of the real event loop.
const realSetImmediate = setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

// A test may end while work it started still runs on (a stack transition, a reply on its way).
// What lands in the last turn renders inside act, and the screens are unmounted inside act too,
// so nothing a finished test started updates a screen outside act or reaches the next test.
afterEach(async () => {
  await act(async () => {
    await nextTurn();
    await cleanupAsync();
  });
});
