// The bound the picked photograph is scaled into, on the device and in the browser alike.

export const MAX_WIDTH = 640;
export const MAX_HEIGHT = 480;
/** JPEG quality: a camera's photo is far over the upload limit even at this size. */
export const QUALITY = 0.5;

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size that fits `size` inside 640 wide and 480 high with its proportions kept (a portrait 600×800
 * becomes 360×480); a photo already inside keeps its own size, never enlarged.
 */
export function scaledSize({ width, height }: PixelSize): PixelSize {
  const scale = Math.min(1, MAX_WIDTH / width, MAX_HEIGHT / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
