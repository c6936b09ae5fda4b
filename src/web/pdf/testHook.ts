// Phones have no test hooks.
export function installPdfTestHook(): void {}
