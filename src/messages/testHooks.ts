// Phones get no test hooks.
export {};
