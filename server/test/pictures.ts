const PNG_SIGNATURE = Buffer.from('89504e470d0a1a0a', 'hex');

/** `size` bytes that begin as a PNG picture does: what the service takes for a photo's size. */
export function pngBytes(size: number, fill = 1): Buffer {
  return Buffer.concat([
    PNG_SIGNATURE,
    Buffer.alloc(Math.max(0, size - PNG_SIGNATURE.length), fill),
  ]);
}
