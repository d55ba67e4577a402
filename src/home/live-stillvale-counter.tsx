import { useEffect, useState } from 'react';

import { calculateTimeDifference } from '@/lib/time';

import { StillvaleCounter } from './stillvale-counter';
import { toCounterInputs } from './stillvale-counter-model';

const COUNTER_TICK_MS = 1000;

/**
 * Counts from `start` with the device clock, once a second. Each tick takes the current
 * instant afresh, so a late tick or a return from the background shows the right value.
 * Only this component redraws at each tick; its parent keys it by the start instant.
 */
export function LiveStillvaleCounter({ start }: { start: Date }) {
  const [elapsed, setElapsed] = useState(() => calculateTimeDifference(start));

  useEffect(() => {
    const timer = setInterval(() => setElapsed(calculateTimeDifference(start)), COUNTER_TICK_MS);
    return () => clearInterval(timer);
  }, [start]);

  return <StillvaleCounter {...toCounterInputs(elapsed.streak)} />;
}
