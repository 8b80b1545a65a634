// Browsers have neither a status bar nor an orientation lock the page may take.
export function setTransparentStatusBar(): void {}

export function lockPortrait(): void {}
