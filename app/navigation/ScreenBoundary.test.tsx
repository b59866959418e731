import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { withBoundary } from './ScreenBoundary';
import { useNav } from './useNav';
import { logEntries } from '../services/log';
import { renderInStack } from '../../test/renderInStack';
import { takeConsole } from '../../test/console';

function List() {
  const { navigate } = useNav();
  return <Text onPress={() => navigate('FichaCarro')}>abrir</Text>;
}

function Broken(): never {
  throw new Error('bad record');
}

const failingModule = (): never => {
  throw new Error('module failed to run');
};

describe('withBoundary', () => {
  it.each([
    ['fails to draw', () => Broken, 'bad record'],
    ['has a module that fails to run', failingModule, 'module failed to run'],
  ])('shows a neutral page with "Voltar" in place of a screen that %s, and logs it', (_case, load, error) => {
    renderInStack(
      {
        FichaCarro: withBoundary('FichaCarro', load, true),
        StockScreen: withBoundary('StockScreen', () => List, false),
      },
      { initial: 'StockScreen' },
    );
    fireEvent.press(screen.getByText('abrir'));
    expect(screen.getByText('Não foi possível mostrar esta página.')).toBeTruthy();
    expect(logEntries().map((e) => e.message)).toContain('Screen FichaCarro failed to draw');
    // React reports the caught error too.
    expect(takeConsole('error')).toEqual([expect.stringMatching(new RegExp(`^Error: ${error}`))]);
    expect(takeConsole()).toEqual([
      `[Vozeriv] Screen FichaCarro failed to draw: ${error}`,
      expect.stringMatching(/^\[Vozeriv\] Screen FichaCarro component stack: /),
    ]);

    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(screen.getByText('abrir')).toBeTruthy();
  });
});
