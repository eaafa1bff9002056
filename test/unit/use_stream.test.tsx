import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { Subject } from '../../src/global/stream';
import { lastEvent, useStream } from '../../src/ui/util/hooks';

/** A screen that starts its load before its first paint, as the pupil list does. */
function Screen({ answers, load }: { answers: Subject<string>; load: () => void }) {
  const last = useStream(answers, lastEvent);
  useLayoutEffect(load, [load]);
  return <Text>{last ?? 'a carregar'}</Text>;
}

describe('a stream listened to by a screen', () => {
  it('misses no answer published before the first paint, nor any after it', () => {
    const answers = new Subject<string>();
    // A kept answer read at once: published from the screen's own start, before it is painted.
    render(<Screen answers={answers} load={() => answers.next('guardado')} />);
    expect(screen.getByText('guardado')).toBeTruthy();
    act(() => answers.next('fresco'));
    expect(screen.getByText('fresco')).toBeTruthy();
  });
});
