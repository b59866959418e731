// The browser variant, loaded by name: Jest resolves the native one otherwise.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Photo } from './Photo.web';
import type { PhotoProps } from './Photo';

const PHOTO = { uri: 'http://img/pub/10397/7/a.jpg' };
const PLACEHOLDER = { uri: '/assets/app/images/imgIndesponivel.png', width: 480, height: 360 };

const elements = (): ReactTestInstance[] => screen.UNSAFE_root.findAllByType('img' as never);
const photo = () => elements().find((element) => element.props.src !== PLACEHOLDER.uri);
const placeholder = () => elements().find((element) => element.props.src === PLACEHOLDER.uri);
const style = (element: ReactTestInstance | undefined) => element?.props.style ?? {};

// The browser's load and error events, as React hands them to the element.
const loads = (element: ReactTestInstance | undefined, width = 800, height = 600) =>
  act(() => element?.props.onLoad({ currentTarget: { naturalWidth: width, naturalHeight: height } }));
const fails = (element: ReactTestInstance | undefined) => act(() => element?.props.onError({}));

function show(props: Partial<PhotoProps> = {}) {
  const onLoad = jest.fn();
  const onError = jest.fn();
  const view = render(
    <Photo source={PHOTO} contentFit="cover" onLoad={onLoad} onError={onError} testID="photo" {...props} />,
  );
  return { onLoad, onError, view };
}

describe('Photo in the browser', () => {
  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
  ] as const)('one picture element, fetched lazily, fitted as %s', (contentFit, objectFit) => {
    show({ contentFit, accessibilityLabel: 'Fotografia BMW Série 3' });
    expect(elements()).toHaveLength(1);
    expect(photo()?.props).toMatchObject({
      src: PHOTO.uri,
      alt: 'Fotografia BMW Série 3',
      loading: 'lazy',
      decoding: 'async',
    });
    expect(style(photo())).toMatchObject({ objectFit, width: '100%', height: '100%' });
    expect(screen.getByTestId('photo')).toBeOnTheScreen();
  });

  it('with a transition, stays hidden until loaded, then fades in and tells its size', () => {
    const { onLoad } = show({ transition: 150 });
    expect(style(photo())).toMatchObject({ opacity: 0, transition: 'opacity 150ms linear' });
    loads(photo(), 640, 480);
    expect(style(photo())).toMatchObject({ opacity: 1, transition: 'opacity 150ms linear' });
    expect(onLoad.mock.calls).toEqual([[{ width: 640, height: 480 }]]);
  });

  it('without one, is drawn as it arrives', () => {
    show();
    expect(style(photo()).opacity).toBe(1);
    expect(style(photo()).transition).toBeUndefined();
  });

  it('a broken photo is never drawn and is reported once; the placeholder stays in its place', () => {
    const { onError, onLoad } = show({ placeholder: PLACEHOLDER });
    expect(placeholder()).toBeDefined();
    fails(photo());
    expect(photo()).toBeUndefined();
    expect(placeholder()?.props).toMatchObject({ alt: '', 'aria-hidden': true });
    expect(style(placeholder()).objectFit).toBe('scale-down');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('the placeholder goes once the photo is in', () => {
    show({ placeholder: PLACEHOLDER });
    loads(photo());
    expect(placeholder()).toBeUndefined();
    expect(photo()).toBeDefined();
  });

  it('a new address is a new element that fades in from its own load', () => {
    const { view, onError } = show({ transition: 150 });
    fails(photo());
    expect(elements()).toHaveLength(0);
    // What the screens do on a failure: the "not available" picture instead.
    view.rerender(<Photo source={PLACEHOLDER} contentFit="cover" transition={150} onError={onError} />);
    expect(elements().map((element) => element.props.src)).toEqual([PLACEHOLDER.uri]);
    expect(style(elements()[0]).opacity).toBe(0);
    loads(elements()[0]);
    expect(style(elements()[0]).opacity).toBe(1);
  });
});
