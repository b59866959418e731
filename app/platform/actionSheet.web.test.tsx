// The browser variant, loaded by name: Jest resolves the native one otherwise.
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flushPromises } from '../../test/timers';
import { ActionSheetHost, useActionSheet } from './actionSheet.web';

type Shown = { options: { options: string[] }; callback: (index?: number) => void };
const mockShown: Shown[] = [];
jest.mock('./sheetCode.web', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const sheets = {
    ActionSheetProvider: forwardRef(function FakeProvider(
      { children }: { children: ReactNode },
      ref: React.Ref<unknown>,
    ) {
      useImperativeHandle(ref, () => ({
        showActionSheetWithOptions: (options: Shown['options'], callback: Shown['callback']) =>
          mockShown.push({ options, callback }),
      }));
      return <View testID="sheet-provider">{children}</View>;
    }),
  };
  return { fetchSheetCode: () => Promise.resolve(sheets) };
});

function Lista({ onChoice }: { onChoice: (index?: number) => void }) {
  const { showActionSheetWithOptions } = useActionSheet();
  return (
    <Text onPress={() => showActionSheetWithOptions({ options: ['Preço', 'Cancelar'] }, onChoice)}>
      Filtros
    </Text>
  );
}

const layerStyle = () => JSON.stringify(screen.getByTestId('sheet-layer').props.style);

describe('the choice sheet in the browser', () => {
  it('fetches its code with the first sheet asked for, covers the app only while open, and hands back the choice', async () => {
    const onChoice = jest.fn();
    render(
      <ActionSheetHost>
        <Lista onChoice={onChoice} />
      </ActionSheetHost>,
    );
    expect(screen.queryByTestId('sheet-provider')).toBeNull();

    fireEvent.press(screen.getByText('Filtros'));
    await flushPromises();
    expect(mockShown.map((shown) => shown.options.options)).toEqual([['Preço', 'Cancelar']]);
    expect(layerStyle()).toContain('"bottom":0');

    act(() => mockShown[0].callback(0));
    expect(onChoice).toHaveBeenCalledWith(0);
    expect(layerStyle()).toContain('"width":0');
  });

  it('shows a sheet at once where its code is already in', () => {
    mockShown.length = 0;
    render(
      <ActionSheetHost>
        <Lista onChoice={jest.fn()} />
      </ActionSheetHost>,
    );
    expect(screen.getByTestId('sheet-provider')).toBeTruthy();
    fireEvent.press(screen.getByText('Filtros'));
    expect(mockShown).toHaveLength(1);
  });
});
