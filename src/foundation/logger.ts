/**
 * The shared logger. Progress messages go through `log`, `warn` and `debug` and stay silent in the
 * shipped build; only `error` reaches the console's error stream.
 */
interface Logger {
  log: (...values: unknown[]) => void;
  warn: (...values: unknown[]) => void;
  debug: (...values: unknown[]) => void;
  error: (...values: unknown[]) => void;
}

const silent = (): void => {};

export const logger: Logger = {
  log: silent,
  warn: silent,
  debug: silent,
  error: (...values: unknown[]) => {
    console.error(...values);
  },
};
