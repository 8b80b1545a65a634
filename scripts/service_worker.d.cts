export function cleanAddress(url: string): string;
export const kSessionPage: string;
export function makeServiceWorker(distDir: string): Promise<{ count: number; size: number }>;
