/**
 * Splits a server-sent event stream, fed as it arrives, into each finished event's lines; the
 * unfinished rest waits for the next piece.
 */
export function eventBlocks(onEvent: (lines: string[]) => void): (piece: string) => void {
  let buffer = '';
  return (piece) => {
    buffer += piece;
    let cut: number;
    while ((cut = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, cut);
      buffer = buffer.slice(cut + 2);
      onEvent(block.split('\n'));
    }
  };
}
