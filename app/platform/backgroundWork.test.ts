import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { definePeriodicWork, startPeriodicWork, stopPeriodicWork } from './backgroundWork';
import { takeConsole } from '../../test/console';

jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
  getStatusAsync: jest.fn(async () => 2),
  registerTaskAsync: jest.fn(async () => {}),
  unregisterTaskAsync: jest.fn(async () => {}),
}));
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskDefined: jest.fn(() => false),
  isTaskRegisteredAsync: jest.fn(async () => false),
}));

describe('periodic background work', () => {
  it.each([
    ['succeeds', async () => true, 1, []],
    ['reports a failure', async () => false, 2, []],
    ['throws', async () => Promise.reject(new Error('boom')), 2, ['[Vozeriv] Background work failed: boom']],
  ])('a run that %s tells the platform so', async (_, work, result, logged) => {
    definePeriodicWork('task', work);
    const [name, executor] = jest.mocked(TaskManager.defineTask).mock.calls[0];
    expect(name).toBe('task');
    await expect(executor({ data: {}, error: null, executionInfo: {} as never })).resolves.toBe(result);
    expect(takeConsole()).toEqual(logged);
  });

  it('is registered once, every 15 minutes at the most, and only where the platform allows it', async () => {
    await startPeriodicWork('task');
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith('task', { minimumInterval: 15 });

    jest.mocked(TaskManager.isTaskRegisteredAsync).mockResolvedValueOnce(true);
    await startPeriodicWork('task');
    jest.mocked(BackgroundTask.getStatusAsync).mockResolvedValueOnce(1);
    await startPeriodicWork('task');
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledTimes(1);
  });

  it('stops only a registered task', async () => {
    await stopPeriodicWork('task');
    jest.mocked(TaskManager.isTaskRegisteredAsync).mockResolvedValueOnce(true);
    await stopPeriodicWork('task');
    expect(BackgroundTask.unregisterTaskAsync).toHaveBeenCalledTimes(1);
  });
});
