import { render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import type { ReactNode } from 'react';
import { installGlobalRegistry } from '../src/ui/global_registry';
import { RegistryContext } from '../src/ui/util/hooks';
import { pathOf, reply, resetPlatform, serve, stored } from '../test/fakes/platform';
import type { HttpReply } from '../test/fakes/platform/http';

export interface ListSample {
  firstRender: number;
  mounted: number;
}

interface ListBench {
  /** The service's reply to each request other than the session check. */
  answer: (path: string) => HttpReply;
  /** The list screen, as mounted under the registry. */
  view: () => ReactNode;
  /** The test id of one card of the list. */
  testId: string;
}

/** Mounts a list screen against a service answering at once, and times it until its first cards show. */
export async function measureList({ answer, view, testId }: ListBench): Promise<ListSample> {
  resetPlatform();
  stored.credentials.set('token', 'bench');
  serve((request) => {
    const path = pathOf(request);
    return path === 'Auth/TestToken' ? reply(200, { exito: true }) : answer(path);
  });
  const registry = installGlobalRegistry();
  const started = performance.now();
  const mounted = render(<RegistryContext.Provider value={registry}>{view()}</RegistryContext.Provider>);
  await screen.findAllByTestId(testId, {}, { timeout: 30_000 });
  const firstRender = performance.now() - started;
  const cards = screen.getAllByTestId(testId).length;
  mounted.unmount();
  return { firstRender, mounted: cards };
}

const RUNS = 5;
const COUNTS = [30, 3000];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Prints the median first render and mounted cards of a list of 30 and of 3000 records. */
export async function reportAtScale(rows: string, measure: (count: number) => Promise<ListSample>): Promise<void> {
  // The first mount pays for module start-up; it is not the list's cost.
  await measure(COUNTS[0]!);
  const table = [];
  for (const count of COUNTS) {
    const runs: ListSample[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(count));
    table.push({
      [rows]: count,
      [`first render (ms, median of ${RUNS})`]: Math.round(median(runs.map((r) => r.firstRender))),
      'cards mounted': median(runs.map((r) => r.mounted)),
    });
  }
  console.table(table);
}
