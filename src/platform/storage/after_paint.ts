// Work the screen never waits for (keeping an answer on the device) runs once the frame after
// the next one is drawn, in an idle slot where the platform has them. A page whose frames stop
// (a hidden tab) still gets it done after a while.

const IDLE_WAIT_MS = 1000;
const NO_FRAMES_MS = 2000;

export function afterPaint(run: () => void): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    clearTimeout(fallback);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    else setTimeout(run, 0);
  };
  const fallback = setTimeout(start, NO_FRAMES_MS);
  requestAnimationFrame(() => requestAnimationFrame(start));
}
