import { useEffect } from 'react';
import { reservedSettingsHolder } from '../../app/root/ReservedSettingsHolder';

/** Whether the root app has filled the reserved settings of the run. */
function reservedSettingsFilled(): boolean {
  return reservedSettingsHolder.isFilled;
}

/**
 * After every render of a page frame, checks that the reserved settings have
 * been filled by the root app. Nothing follows from the answer: the check only
 * keeps every frame reading the holder once the frame is on screen.
 */
export function useReservedSettingsCheck(): void {
  useEffect(() => {
    reservedSettingsFilled();
  });
}
