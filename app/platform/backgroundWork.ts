// Periodic work while the app is closed: Android's WorkManager through
// Expo's background task, at most every 15 minutes as Android allows.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { logError } from '../services/log';

export const MINIMUM_INTERVAL_MINUTES = 15;

// Must run when the bundle loads, before the platform starts the task.
export function definePeriodicWork(name: string, work: () => Promise<boolean>): void {
  if (TaskManager.isTaskDefined(name)) return;
  TaskManager.defineTask(name, async () => {
    try {
      return (await work())
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed;
    } catch (error) {
      logError('Background work failed', error);
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
}

export async function startPeriodicWork(name: string): Promise<void> {
  try {
    if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available) return;
    if (await TaskManager.isTaskRegisteredAsync(name)) return;
    await BackgroundTask.registerTaskAsync(name, { minimumInterval: MINIMUM_INTERVAL_MINUTES });
  } catch (error) {
    logError('Starting the background work failed', error);
  }
}

export async function stopPeriodicWork(name: string): Promise<void> {
  try {
    if (await TaskManager.isTaskRegisteredAsync(name)) await BackgroundTask.unregisterTaskAsync(name);
  } catch (error) {
    logError('Stopping the background work failed', error);
  }
}
