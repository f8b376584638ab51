import { useEffect, useState } from 'react';

/**
 * False at the first drawing, true once that drawing has been painted. Parts of a screen that are
 * not in view at first wait for it, so that the press that opens the screen answers with one short
 * task and the rest follows in another.
 */
export function useShownSoon(): boolean {
  const [soon, setSoon] = useState(false);
  useEffect(() => {
    if (soon) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame first, then a task of its own after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setSoon(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [soon]);
  return soon;
}
