import { useCallback, useState } from 'react';

import { initialSwitchPositions, type PreferenceSwitch } from './preference-switches';

type Save = (name: string, value: boolean) => Promise<void>;

/** Positions live as long as the screen; each toggle moves at once and stores in the background. */
export function usePreferenceSwitches(switches: readonly PreferenceSwitch[], save: Save) {
  const [positions, setPositions] = useState(() => initialSwitchPositions(switches));

  const toggle = useCallback(
    (name: string, value: boolean) => {
      setPositions((current) => ({ ...current, [name]: value }));
      void save(name, value);
    },
    [save],
  );

  return { positions, toggle };
}
