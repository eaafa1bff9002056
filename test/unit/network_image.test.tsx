import { act, render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { FeedPicture } from '../../src/ui/widget/feed_picture';
import { NetworkImage } from '../../src/ui/widget/network_image';

const PLACEHOLDER = 7;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function setup(uri: string) {
  const view = render(<NetworkImage uri={uri} placeholder={PLACEHOLDER} style={{ width: 10, height: 10 }} />);
  const image = () => view.UNSAFE_getByType(Image);
  const source = () => image().props.source as { uri: string } | number;
  const fail = () => act(() => image().props.onError());
  return { view, source, fail };
}

describe('a network picture', () => {
  it('tries again after growing pauses, then keeps the placeholder', () => {
    const { source, fail } = setup('http://x/a.jpg');
    for (const pause of [500, 1000, 2000]) {
      fail();
      expect(source()).toBe(PLACEHOLDER);
      act(() => jest.advanceTimersByTime(pause - 1));
      expect(source()).toBe(PLACEHOLDER);
      act(() => jest.advanceTimersByTime(1));
      expect(source()).toEqual({ uri: 'http://x/a.jpg' });
    }
    fail();
    act(() => jest.advanceTimersByTime(60_000));
    expect(source()).toBe(PLACEHOLDER);
  });

  it('gives a new address all its tries', () => {
    const { view, source, fail } = setup('http://x/a.jpg');
    for (const pause of [500, 1000, 2000]) {
      fail();
      act(() => jest.advanceTimersByTime(pause));
    }
    fail();
    view.rerender(<NetworkImage uri="http://x/b.jpg" placeholder={PLACEHOLDER} style={{ width: 10, height: 10 }} />);
    expect(source()).toEqual({ uri: 'http://x/b.jpg' });
  });
});

it('a feed picture that cannot be fetched shows its error icon in its place', () => {
  const view = render(<FeedPicture uri="http://x/a.jpg" cacheKey="a" width={10} height={10} showProgress />);
  expect(view.queryByLabelText('Imagem indisponível')).toBeNull();

  act(() => view.UNSAFE_getByType(Image).props.onError());

  expect(view.getByLabelText('Imagem indisponível')).toBeTruthy();
  expect(view.UNSAFE_queryByType(Image)).toBeNull();
});
