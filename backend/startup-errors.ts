// A start-up failure that the developer can fix (a port taken, a database
// still running, a bad setting). `npm start` prints its message as one line,
// without a stack trace, and exits with code 1.

export type StartupProblem = 'port-in-use' | 'database-locked' | 'database-failed' | 'bad-setting' | 'app-missing';

export class StartupError extends Error {
  override readonly name = 'StartupError';

  constructor(
    readonly problem: StartupProblem,
    message: string,
  ) {
    super(message);
  }
}

export function portInUse(port: number, setting: string, what: string): StartupError {
  return new StartupError(
    'port-in-use',
    `Port ${port} (${setting}, ${what}) is already in use: is Velmora already running? Stop it, or set ${setting} to another port.`,
  );
}

export function badSetting(name: string, problem: string): StartupError {
  return new StartupError('bad-setting', `Setting ${name} ${problem}.`);
}
