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

describe('the web build', () => {
  // Beside the phone's picture that the resolver gives this file.
  const { NetworkPicture } = jest.requireActual<typeof import('../../src/platform/network_picture/index.web')>(
    '../../src/platform/network_picture/index.web',
  );

  it('draws an address as a plain picture that reports its failure, for the retries', () => {
    const onError = jest.fn();
    const view = render(
      <NetworkPicture
        source={{ uri: 'http://x/a.jpg' }}
        placeholder={PLACEHOLDER}
        style={{}}
        accessibilityLabel="Ana"
        onError={onError}
      />,
    );
    const picture = view.UNSAFE_getByType('img' as never);
    expect(picture.props).toMatchObject({ src: 'http://x/a.jpg', alt: 'Ana' });
    expect(view.UNSAFE_queryByType(Image)).toBeNull();

    picture.props.onError();

    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('draws the placeholder through the image view', () => {
    const view = render(
      <NetworkPicture source={PLACEHOLDER} placeholder={PLACEHOLDER} style={{}} onError={() => {}} />,
    );
    expect(view.UNSAFE_getByType(Image).props.source).toBe(PLACEHOLDER);
    expect(view.UNSAFE_queryByType('img' as never)).toBeNull();
  });
});
