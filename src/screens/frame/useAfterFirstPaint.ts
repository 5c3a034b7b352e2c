import { useEffect, useState } from 'react';

/**
 * False until the component's first frame has been painted, then true. Work that
 * can wait a frame (mounting a closed drawer, which measures itself and so lays the
 * page out) is kept out of the frame that first shows the page.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The animation frame comes before the paint; the task after it, after the paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setPainted(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
