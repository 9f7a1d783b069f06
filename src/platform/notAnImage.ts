// Shared by the picker twins and their callers: the picked files they refuse, and why.

/** The picked file could not be read as an image; nothing of it may be shown or sent. */
export class NotAnImageError extends Error {
  constructor(fileName: string) {
    super(`${fileName} is not an image`);
    this.name = 'NotAnImageError';
  }
}

/** The picked image declares more pixels than may be decoded; it is refused before it is drawn at all. */
export class ImageTooLargeError extends Error {
  constructor(fileName: string, width: number, height: number) {
    super(`${fileName} declares ${width}×${height} pixels`);
    this.name = 'ImageTooLargeError';
  }
}

/** The picked file is too many bytes to be read at all; it is refused before any of it is read. */
export class ImageFileTooLargeError extends Error {
  constructor(fileName: string, size: number) {
    super(`${fileName} is ${size} bytes`);
    this.name = 'ImageFileTooLargeError';
  }
}

/** The picked image could not be scaled down; it is never sent as it was picked. */
export class ImageNotScaledError extends Error {
  constructor(fileName: string) {
    super(`${fileName} could not be scaled down`);
    this.name = 'ImageNotScaledError';
  }
}
