import type { Page } from '@playwright/test';

type ShellWindow = Window & {
  backHandlers: (() => void)[];
  exited: number;
};

/** Makes the page believe it runs inside the phone shell, whose back button the test presses. */
export async function fakePhoneShell(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shell = window as unknown as ShellWindow;
    shell.backHandlers = [];
    shell.exited = 0;
    (window as unknown as Record<string, unknown>).Capacitor = {
      isNativePlatform: () => true,
      Plugins: {
        App: {
          addListener: (_name: string, handler: () => void) => {
            shell.backHandlers.push(handler);
            return {
              remove: () => {
                // The filter builds a new array, so a handler that removes itself leaves the loop
                // in pressBack undisturbed.
                shell.backHandlers = shell.backHandlers.filter((h) => h !== handler);
              },
            };
          },
          exitApp: () => {
            shell.exited += 1;
          },
        },
      },
    };
  });
}

export const pressBack = (page: Page) =>
  page.evaluate(() => {
    for (const handler of (window as unknown as ShellWindow).backHandlers) handler();
  });

export const backHandlerCount = (page: Page) =>
  page.evaluate(() => (window as unknown as ShellWindow).backHandlers.length);

export const exitCount = (page: Page) =>
  page.evaluate(() => (window as unknown as ShellWindow).exited);
