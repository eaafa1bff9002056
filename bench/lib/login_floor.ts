// The least a login can take, from what the browser saw of its requests.

/**
 * The required requests, one after the other, each costing the network's latency or the
 * service's own time (its Server-Timing), whichever is longer: an emulated latency is a
 * minimum per request, not an addition. NaN when one is missing or carries no service time,
 * so that a row never rests on a guess.
 */
export function loginFloor(
  seen: readonly { path: string; service: number }[],
  required: readonly string[],
  latencyMs: number,
): number {
  return required
    .map((path) => seen.find((r) => r.path === path)?.service ?? Number.NaN)
    .reduce((sum, service) => sum + Math.max(latencyMs, service), 0);
}
