// A start-up failure that the developer can fix (a port taken, a database
// still running, a bad setting). `npm start` prints its message as one line,
// without a stack trace, and exits with code 1.
export class StartupError extends Error {
    problem;
    name = 'StartupError';
    constructor(problem, message) {
        super(message);
        this.problem = problem;
    }
}
export function portInUse(port, setting, what) {
    return new StartupError('port-in-use', `Port ${port} (${setting}, ${what}) is already in use: is Velmora already running? Stop it, or set ${setting} to another port.`);
}
export function badSetting(name, problem) {
    return new StartupError('bad-setting', `Setting ${name} ${problem}.`);
}
