// The phone builds have no test door.
export {};
