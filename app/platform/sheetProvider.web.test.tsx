// The browser's choice sheet, loaded by name: Jest resolves no other.
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ActionSheetOptions, ActionSheetProviderRef } from '@expo/react-native-action-sheet';

import { ActionSheetProvider } from './sheetProvider.web';
import { advance } from '../../test/timers';

type Host = Pick<ActionSheetProviderRef, 'showActionSheetWithOptions'>;

const OPTIONS = ['Ordem Alfabética', 'Preço mais baixo', 'Cancelar'];
const IN_MS = 225;
const OUT_MS = 195;

// The test environment has no page: a bare event target stands for it.
const page = globalThis as unknown as { document?: EventTarget };
beforeEach(() => {
  jest.useFakeTimers();
  page.document = new EventTarget();
});
afterEach(() => {
  jest.useRealTimers();
  delete page.document;
});

function mount() {
  const host = createRef<Host>();
  render(
    <ActionSheetProvider ref={host}>
      <Text>Lista</Text>
    </ActionSheetProvider>,
  );
  const chosen: (number | undefined)[] = [];
  const show = (options: ActionSheetOptions = { options: OPTIONS, cancelButtonIndex: 2 }) =>
    act(() => host.current?.showActionSheetWithOptions(options, (index) => void chosen.push(index)));
  return { show, chosen };
}

const row = (label: string) => screen.getByRole('button', { name: label });
const escape = () =>
  act(() => void page.document?.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' })));

describe('the choice sheet in the browser', () => {
  it('draws one button per option over the list, and hands the choice on once it has gone', () => {
    const { show, chosen } = mount();
    show();
    expect(OPTIONS.map((label) => row(label))).toHaveLength(3);
    expect(screen.getByText('Lista')).toBeOnTheScreen();
    advance(IN_MS + 20);
    fireEvent.press(row('Preço mais baixo'));
    advance(OUT_MS - 50);
    expect(chosen).toEqual([]);
    advance(100);
    expect(chosen).toEqual([1]);
    expect(screen.queryByRole('button', { name: 'Preço mais baixo' })).toBeNull();
  });

  it('ignores a tap while it still rises', () => {
    const { show, chosen } = mount();
    show();
    advance(IN_MS - 100);
    fireEvent.press(row('Ordem Alfabética'));
    advance(OUT_MS + 200);
    expect(chosen).toEqual([]);
    expect(row('Ordem Alfabética')).toBeOnTheScreen();
  });

  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByText('Cancelar').parent!.parent!.parent!.parent!)],
    ['Escape', escape],
  ])('%s chooses "Cancelar"', (_how, cancel) => {
    const { show, chosen } = mount();
    show();
    advance(IN_MS + 20);
    cancel();
    advance(OUT_MS + 20);
    expect(chosen).toEqual([2]);
  });

  it('without a cancel option, Escape leaves it open', () => {
    const { show, chosen } = mount();
    show({ options: ['A', 'B'] });
    advance(IN_MS + 20);
    escape();
    advance(OUT_MS + 20);
    expect(chosen).toEqual([]);
    expect(row('A')).toBeOnTheScreen();
  });

  it('a sheet asked for while one is shown comes after it has gone', () => {
    const { show, chosen } = mount();
    show();
    advance(IN_MS + 20);
    show({ options: ['Sim', 'Não'], cancelButtonIndex: 1 });
    expect(screen.queryByRole('button', { name: 'Sim' })).toBeNull();
    fireEvent.press(row('Ordem Alfabética'));
    advance(OUT_MS + 20);
    expect(chosen).toEqual([0]);
    expect(row('Sim')).toBeOnTheScreen();
  });

  it("rows are 56 high in the library's text colours; a destructive row is red", () => {
    const { show } = mount();
    show({ options: ['Eliminar', 'Cancelar'], cancelButtonIndex: 1, destructiveButtonIndex: 0 });
    expect(StyleSheet.flatten(row('Cancelar').props.style)).toMatchObject({
      height: 56,
      paddingHorizontal: 16,
    });
    const colour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect([colour('Eliminar'), colour('Cancelar')]).toEqual(['#D32F2F', 'rgba(0,0,0,0.87)']);
  });
});
