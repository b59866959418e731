// The browser variant, loaded by name: Jest resolves the native one otherwise.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Photo } from './Photo.web';

const picture = () => screen.UNSAFE_getByType('img' as never);
const backgroundOf = () => JSON.stringify(screen.getByTestId('photo').props.style);

describe('a photograph in the browser', () => {
  it('reports its natural size once loaded and drops the placeholder behind it', () => {
    const onLoad = jest.fn();
    render(
      <Photo
        source={{ uri: 'https://img.test/a.jpg' }}
        placeholder={{ uri: '/assets/none.png' }}
        transition={150}
        onLoad={onLoad}
        testID="photo"
      />,
    );
    expect(picture().props.src).toBe('https://img.test/a.jpg');
    expect(picture().props.style.opacity).toBe(0);
    expect(backgroundOf()).toContain('/assets/none.png');

    fireEvent(picture(), 'load', { currentTarget: { naturalWidth: 800, naturalHeight: 600 } });
    expect(onLoad).toHaveBeenCalledWith({
      source: { url: 'https://img.test/a.jpg', width: 800, height: 600 },
    });
    expect(picture().props.style.opacity).toBe(1);
    expect(backgroundOf()).not.toContain('/assets/none.png');
  });

  it('hands a failed load to its owner, and draws only the placeholder without a source', () => {
    const onError = jest.fn();
    const view = render(
      <Photo source={{ uri: 'https://img.test/b.jpg' }} onError={onError} testID="photo" />,
    );
    fireEvent(picture(), 'error');
    expect(onError).toHaveBeenCalledTimes(1);

    view.rerender(<Photo source={null} placeholder={{ uri: '/assets/none.png' }} testID="photo" />);
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
    expect(backgroundOf()).toContain('/assets/none.png');
  });
});
