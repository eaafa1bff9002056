import { render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import type { ReactNode } from 'react';
import { installGlobalRegistry } from '../src/ui/global_registry';
import { RegistryContext } from '../src/ui/util/hooks';
import { pathOf, reply, resetPlatform, serve, stored } from '../test/fakes/platform';
import type { HttpReply } from '../test/fakes/platform/http';
import { median, QUICK, reportRows } from './lib/rows';

export interface ListSample {
  /** From the list's answer bytes handed to the app to its first cards on screen. */
  fromBytesMs: number;
  mounted: number;
}

interface ListBench {
  /** The path (query left off) of the list's answer: the clock starts when it is answered. */
  listPath: string;
  /** The list's answer, built once, before the clock runs. */
  list: HttpReply;
  /** The list screen, as mounted under the registry. */
  view: () => ReactNode;
  /** The test id of one card of the list. */
  testId: string;
  /** Device state the screen reads when it mounts (the selected pupil). */
  prepare?: () => void;
}

/**
 * Mounts a list screen against a service answering at once (the session check yes, every other
 * request an empty success) and times it from the list's answer to its first cards.
 */
export async function measureList({ listPath, list, view, testId, prepare }: ListBench): Promise<ListSample> {
  resetPlatform();
  stored.credentials.set('token', 'bench');
  prepare?.();
  let answered = Number.NaN;
  serve((request) => {
    const path = pathOf(request).split('?')[0]!;
    if (path === 'Auth/TestToken') return reply(200, { exito: true });
    if (path !== listPath) return reply(200, { $id: '1', Exito: true, Mensagem: 'ok', Objeto: [] });
    answered = performance.now();
    return list;
  });
  const registry = installGlobalRegistry();
  const mounted = render(<RegistryContext.Provider value={registry}>{view()}</RegistryContext.Provider>);
  await screen.findAllByTestId(testId, {}, { timeout: 30_000, interval: 1 });
  const fromBytesMs = performance.now() - answered;
  const cards = screen.getAllByTestId(testId).length;
  mounted.unmount();
  return { fromBytesMs, mounted: cards };
}

const RUNS = QUICK ? 1 : 5;

/**
 * Reports, as bench rows, the first cards of a list of `large` records against one of `small`:
 * a list that renders only what shows costs about the same at both sizes.
 */
export async function reportAtScale(
  what: string,
  [small, large]: [number, number],
  measure: (count: number) => Promise<ListSample>,
): Promise<void> {
  // The first mount pays for module start-up; it is not the list's cost.
  await measure(small);
  const sampled = [];
  for (const count of [small, large]) {
    const runs: ListSample[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(count));
    sampled.push({ ms: median(runs.map((r) => r.fromBytesMs)), cards: median(runs.map((r) => r.mounted)) });
  }
  const [few, many] = sampled as [(typeof sampled)[0], (typeof sampled)[0]];
  reportRows([
    {
      measure: `${what}: answer bytes → first cards, ${large} records (jest)`,
      figure: many.ms,
      unit: 'ms',
      baseline: { value: few.ms, what: `${small} records` },
      goal: { ratioAtMost: 1.2 },
    },
    {
      measure: `${what}: cards mounted, ${large} records (jest)`,
      figure: many.cards,
      unit: 'cards',
      baseline: { value: few.cards, what: `${small} records` },
      goal: { ratioAtMost: 1 },
    },
  ]);
}

/** The sizes a list bench compares. */
export const SCALE: [number, number] = QUICK ? [30, 300] : [30, 3000];
