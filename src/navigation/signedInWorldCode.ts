// Phones load the signed-in world with the rest of the app's one bundle: nothing to start.
export {};
