import { logError } from '../services/log';

export async function openInBrowser(url: string): Promise<void> {
  try {
    window.open(url, '_blank', 'noopener');
  } catch (error) {
    logError(`Could not open ${url}`, error);
  }
}
