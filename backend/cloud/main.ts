// Placeholder until the cloud code is written: registers no function or trigger.
export function registerCloud(): void {}
