// The browser variant, loaded by name: Jest resolves the native one otherwise.
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import * as toast from './toast.web';
import type { ToastDuration } from './toast.web';
import { advance } from '../../test/timers';
import { toastKit } from '../../test/toastKit';

const MESSAGE = 'Viatura não encontrada.';
const FADE_MS = 200;

// Time passing in frames: React draws what each timer set before the next one.
function pass(ms: number) {
  for (let left = ms; left > 0; left -= 10) advance(Math.min(10, left));
}

// The box's look as drawn: its opacity and the fade towards it.
function look(message: string) {
  let node: ReactTestInstance | null = screen.getByText(message);
  const styleOf = (at: ReactTestInstance) =>
    (StyleSheet.flatten(at.props.style) ?? {}) as Record<string, unknown>;
  while (node && !('opacity' in styleOf(node))) node = node.parent;
  if (!node) throw new Error(`no box around ${message}`);
  const { opacity, transition } = styleOf(node);
  return { opacity, transition };
}

const { show, renderHost } = toastKit(toast);

describe('showToast in the browser', () => {
  it.each<[ToastDuration, number]>([
    ['short', 2000],
    ['long', 3500],
  ])('a %s toast fades in, stays %i ms, fades out and goes', (duration, shownMs) => {
    renderHost();
    show(MESSAGE, duration);
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    expect(look(MESSAGE).opacity).toBe(0);
    advance(20);
    expect(look(MESSAGE)).toEqual({ opacity: 0.8, transition: 'opacity 200ms ease-out' });

    advance(FADE_MS + shownMs - 100);
    expect(look(MESSAGE).opacity).toBe(0.8);
    advance(100);
    expect(look(MESSAGE)).toEqual({ opacity: 0, transition: 'opacity 200ms ease-in' });

    advance(FADE_MS + 10);
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Ecrã')).toBeOnTheScreen();
  });

  it('a tap hides it early', () => {
    renderHost();
    show('Todos os campos são de preenchimento obrigatório.', 'long');
    advance(FADE_MS + 20);
    fireEvent.press(screen.getByText('Todos os campos são de preenchimento obrigatório.'));
    expect(look('Todos os campos são de preenchimento obrigatório.').opacity).toBe(0);
    advance(FADE_MS + 10);
    expect(screen.queryByText('Todos os campos são de preenchimento obrigatório.')).toBeNull();
  });

  it('two toasts are drawn one over the other, each for its own time', () => {
    renderHost();
    show('Primeiro', 'short');
    pass(1000);
    show('Segundo', 'long');
    pass(2000 + 2 * FADE_MS - 1000 + 50);
    expect(screen.queryByText('Primeiro')).toBeNull();
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    pass(3500 + 2 * FADE_MS - (2000 + 2 * FADE_MS - 1000) - 100);
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    pass(200);
    expect(screen.queryByText('Segundo')).toBeNull();
  });
});
