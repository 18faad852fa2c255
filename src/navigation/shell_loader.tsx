import * as shell from './app_shell';

export type AppShellModule = typeof shell;

/** The app behind the splash. In the app bundle it is there at once. */
export function loadShell(): Promise<AppShellModule> {
  return Promise.resolve(shell);
}

export { AppShell as Shell } from './app_shell';
