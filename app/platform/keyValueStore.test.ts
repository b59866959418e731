import AsyncStorage from '@react-native-async-storage/async-storage';
import { getItem, setItem } from './keyValueStore';
import { logEntries } from '../services/log';
import { takeConsole } from '../../test/console';

describe('keyValueStore', () => {
  it('reads back what it wrote, and an absent key as null', async () => {
    await expect(getItem('name')).resolves.toEqual({ ok: true, value: null });
    await expect(setItem('name', '[{"EventoNome":"a","ID":"1"}]')).resolves.toBe(true);
    await expect(getItem('name')).resolves.toEqual({ ok: true, value: '[{"EventoNome":"a","ID":"1"}]' });
    await expect(getItem('other')).resolves.toEqual({ ok: true, value: null });
  });

  it.each([
    ['an Error', new Error('disk full'), 'disk full'],
    ['anything else', 'locked', 'locked'],
  ])('a failed read is reported as such (%s), never as "no value"', async (_case, failure, message) => {
    await setItem('name', '[]');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    await expect(getItem('name')).resolves.toEqual({ ok: false, error: message });
    expect(logEntries()).toEqual([expect.objectContaining({ detail: message })]);
    expect(takeConsole()).toEqual([`[Vozeriv] Store read of "name" failed: ${message}`]);
  });

  it('a failed write is reported and leaves the stored text alone', async () => {
    await setItem('name', '[]');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota'));
    await expect(setItem('name', '[{"EventoNome":"b","ID":"2"}]')).resolves.toBe(false);
    expect(logEntries()).toEqual([expect.objectContaining({ detail: 'quota' })]);
    expect(takeConsole()).toEqual(['[Vozeriv] Store write of "name" failed: quota']);
    await expect(getItem('name')).resolves.toEqual({ ok: true, value: '[]' });
  });
});
