/*
 * Checks that lazyScreen renders nothing while its component is being fetched, retries a failed
 * fetch while mounted, and reuses the result for later renders. Fake timers let the tests step
 * through the retry delay without waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from '../../src/ui/util/lazy_screen';

function Shown({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a screen fetched on demand', () => {
  it('shows nothing until its code is in, then the screen with its props', async () => {
    // Assigned only when the loader runs, so it cannot be called before then.
    let arrive!: (component: typeof Shown) => void;
    const Lazy = lazyScreen(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
    render(<Lazy label="Entrar" />);
    expect(screen.queryByText('Entrar')).toBeNull();
    await act(async () => arrive(Shown));
    expect(screen.getByText('Entrar')).toBeTruthy();
  });

  it('tries a failed fetch again while it is open, and fetches once for many uses', async () => {
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Shown);
    const Lazy = lazyScreen(load);
    Lazy.preload();
    render(<Lazy label="Alunos" />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Alunos')).toBeNull();
    // The retry falls due within this second; the step of 0 ms above lets only the failure
    // through.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Alunos')).toBeTruthy();
    render(<Lazy label="outra vez" />);
    expect(screen.getByText('outra vez')).toBeTruthy();
    // The two calls are the rejected one and its retry; the second render adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
