/*
 * Drives the picture gallery with fake timers and watches where it asks its FlatList to scroll.
 * The replaced scrollToOffset only records offsets in scrolled, so the list does not move by
 * itself; swipeTo sends the scroll event that tells the gallery which page is showing. Pages are
 * WIDTH apart, so offsets 0, 400 and 800 are the three pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Galeria } from '../../src/model/noticias_model';
import { FeedGallery } from '../../src/ui/widget/feed_gallery';

const WIDTH = 400;
const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => new Galeria(`GA${i}`, `https://c.example/${i}.png`));

let scrolled: number[];

beforeEach(() => {
  // With performance left real, performance.now does not follow the advanced timers.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  scrolled = [];
  jest
    .spyOn(FlatList.prototype, 'scrollToOffset')
    .mockImplementation(({ offset }: { offset: number }) => void scrolled.push(offset));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const show = (count: number) =>
  render(
    <FeedGallery
      galeria={pictures(count)}
      width={WIDTH}
      placeholder="https://c.example/p.png"
      description="Festa de Natal"
      onDoubleTap={() => {}}
    />,
  );

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const swipeTo = (page: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: WIDTH * 3, height: 250 },
      layoutMeasurement: { width: WIDTH, height: 250 },
    },
  });

it('counts the page on show and advances every 4 s, over 800 ms, back to the first after the last', async () => {
  show(3);
  expect(screen.getByText('1 / 3')).toBeTruthy();

  await advance(4000 + 800);
  expect(scrolled.at(-1)).toBe(WIDTH);
  // The recorded scroll to 400 moved nothing, so the arrival on the second page has to be reported
  // by hand before the counter can change.
  swipeTo(1);
  expect(screen.getByText('2 / 3')).toBeTruthy();

  swipeTo(2);
  scrolled = [];
  await advance(4000);
  // Mid-animation the list is between the pages, then it lands on the first.
  expect(scrolled.some((offset) => offset > 0 && offset < 2 * WIDTH)).toBe(true);
  await advance(800);
  expect(scrolled.at(-1)).toBe(0);
});

it('does not advance while touched, and waits a full period after the touch ends', async () => {
  show(3);
  const frame = screen.UNSAFE_getByType(FlatList).parent!;

  await advance(3000);
  fireEvent(frame, 'touchStart');
  await advance(9500);
  expect(scrolled).toEqual([]);

  fireEvent(frame, 'touchEnd');
  // The 3000 ms before the touch do not count: 3900 ms after its end nothing has moved, and 100 ms
  // more complete the 4000 ms period.
  await advance(3900);
  expect(scrolled).toEqual([]);
  await advance(100 + 800);
  expect(scrolled.at(-1)).toBe(WIDTH);
});

it('a single picture shows 1 / 1 and stays', async () => {
  show(1);
  // Long enough for two periods of 4 s, so a late first advance would show as well.
  await advance(9000);

  expect(screen.getByText('1 / 1')).toBeTruthy();
  expect(scrolled).toEqual([]);
});
