// Shared by the picker twins and their callers: a picked file that is no image the platform can read.

/** The picked file could not be read as an image; nothing of it may be shown or sent. */
export class NotAnImageError extends Error {
  constructor(fileName: string) {
    super(`${fileName} is not an image`);
    this.name = 'NotAnImageError';
  }
}
