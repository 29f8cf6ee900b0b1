/**
 * Calls `callback` once the browser has painted the next frame and put it on screen. A frame
 * callback runs before its frame's paint, and the frame is shown some time after that paint
 * (by the compositor, at the display's next refresh): by the time the frame after it begins,
 * it has been shown. So the call is a task posted from the second frame callback from now.
 * Returns a function that cancels.
 */
export function afterFrameShown(callback: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        timer = null;
        callback();
      }, 0);
    });
  });
  let timer: ReturnType<typeof setTimeout> | null = null;
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
