/**
 * Resolves once the next frame has been drawn and the tasks queued as it was drawn have run: a
 * frame callback runs just before the frame, a timer set from it runs after, and one more timer
 * lets what the frame itself set off go first.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(() => setTimeout(resolve, 0), 0);
    });
  });
}
