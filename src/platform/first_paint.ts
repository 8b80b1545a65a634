// Phones keep the splash screen up instead; nothing was drawn ahead of the app.
export function revealFirstPaint(): void {}
