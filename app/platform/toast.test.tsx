import { fireEvent, screen } from '@testing-library/react-native';
import * as toast from './toast';
import type { ToastDuration } from './toast';
import { advance } from '../../test/timers';
import { toastKit } from '../../test/toastKit';

// The library fades in and out (200 ms each) around the time on screen.
const FADES_MS = 400;

const { show, renderHost } = toastKit(toast);

describe('showToast', () => {
  it.each<[ToastDuration, number]>([
    ['short', 2000],
    ['long', 3500],
  ])('a %s toast stays %i ms, then goes', (duration, shownMs) => {
    renderHost();
    show('Viatura não encontrada.', duration);
    expect(screen.getByText('Viatura não encontrada.')).toBeOnTheScreen();

    advance(shownMs - 100);
    expect(screen.getByText('Viatura não encontrada.')).toBeOnTheScreen();

    advance(100 + FADES_MS + 100);
    expect(screen.queryByText('Viatura não encontrada.')).toBeNull();
    expect(screen.getByText('Ecrã')).toBeOnTheScreen();
  });

  it('a tap hides it early', () => {
    renderHost();
    show('Todos os campos são de preenchimento obrigatório.', 'long');
    advance(FADES_MS);
    fireEvent.press(screen.getByText('Todos os campos são de preenchimento obrigatório.'));
    advance(FADES_MS);
    expect(screen.queryByText('Todos os campos são de preenchimento obrigatório.')).toBeNull();
  });
});
