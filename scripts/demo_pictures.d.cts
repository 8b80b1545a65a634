export const PICTURE_FIELDS: readonly string[];
export const kPictureSize: number;
export function initials(name: unknown): string;
export function encodePng(width: number, height: number, rgba: Buffer): Buffer;
export function drawAvatar(name: unknown, size?: number): Buffer;
type Content = Record<string, Record<string, Record<string, unknown>>>;
/** Path served at to a function that draws the picture. */
export function demoPictures(content: Content): Map<string, () => Buffer>;
export function withLocalPictures<C extends Content>(content: C, base: string): C;
export function servePictures(
  pictures: Map<string, () => Buffer>,
  options?: { host?: string; port?: number },
): Promise<{ port: number; close(): Promise<void> }>;
export function pictureBase(where: { listen: string; lan: string | null; port: number }): string;
export function writeWithLocalPictures(file: string, base: string, dir: string): string;
