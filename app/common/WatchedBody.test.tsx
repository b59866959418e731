import { useContext, useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { BodyShown, WatchedBody } from './WatchedBody';

// A row that, like a vehicle card, asks for something once it is on screen.
function Row({ id, asked }: { id: string; asked: string[] }) {
  const gate = useContext(BodyShown);
  useEffect(() => gate.whenShown(() => asked.push(id)), [gate, id, asked]);
  return <Text>{id}</Text>;
}

function Body({ animating, rows, asked }: { animating: boolean; rows: string[]; asked: string[] }) {
  return (
    <WatchedBody
      family="loading-first"
      animating={animating}
      connection_Status="Online"
      header={<Text>header</Text>}
      prepareUnderSpinner
    >
      {rows.map((id) => (
        <Row key={id} id={id} asked={asked} />
      ))}
    </WatchedBody>
  );
}

const spinner = () => screen.queryByLabelText('A carregar');
const soon = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WatchedBody prepared under the spinner', () => {
  it('keeps the rows hidden and waiting until the spinner ends, then lets each ask once', () => {
    const asked: string[] = [];
    const view = render(<Body animating rows={['a', 'b']} asked={asked} />);
    expect(spinner()).not.toBeNull();
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.queryByText('a')).toBeNull();
    expect(asked).toEqual([]);

    view.rerender(<Body animating={false} rows={['a', 'b']} asked={asked} />);
    expect(spinner()).toBeNull();
    expect(screen.getByText('a')).toBeTruthy();
    soon();
    expect(asked).toEqual(['a', 'b']);

    // Drawn while shown: asks at once.
    view.rerender(<Body animating={false} rows={['a', 'b', 'c']} asked={asked} />);
    expect(asked).toEqual(['a', 'b', 'c']);
  });

  it('tells its open listeners after the waiting rows asked, and only when rows waited', () => {
    const asked: string[] = [];
    function Listener() {
      const gate = useContext(BodyShown);
      useEffect(() => gate.onOpen(() => asked.push('open')), [gate]);
      return null;
    }
    const view = render(
      <WatchedBody
        family="loading-first"
        animating
        connection_Status="Online"
        header={null}
        prepareUnderSpinner
      >
        <Row id="a" asked={asked} />
        <Listener />
      </WatchedBody>,
    );
    view.rerender(
      <WatchedBody
        family="loading-first"
        animating={false}
        connection_Status="Online"
        header={null}
        prepareUnderSpinner
      >
        <Row id="a" asked={asked} />
        <Listener />
      </WatchedBody>,
    );
    soon();
    expect(asked).toEqual(['a', 'open']);
  });

  it('holds a body rebuilt under a new spinner, and forgets rows gone before it ends', () => {
    const asked: string[] = [];
    // Shown from the start: rows ask at once.
    const view = render(<Body animating={false} rows={['a']} asked={asked} />);
    expect(asked).toEqual(['a']);

    // A sort choice: spinner again, new rows built in the same commit.
    view.rerender(<Body animating rows={['x', 'y']} asked={asked} />);
    expect(screen.queryByText('x')).toBeNull();
    view.rerender(<Body animating rows={['x']} asked={asked} />);
    soon();
    expect(asked).toEqual(['a']);

    view.rerender(<Body animating={false} rows={['x']} asked={asked} />);
    soon();
    expect(asked).toEqual(['a', 'x']);
  });
});
