import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../platform/afterNextPaint';

/**
 * False until the component's first frame has been painted, then true. Work that
 * can wait a frame (mounting a closed drawer, which measures itself and so lays the
 * page out) is kept out of the frame that first shows the page.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(
    () =>
      afterNextPaint(() => {
        setPainted(true);
      }),
    [],
  );
  return painted;
}
