import { useEffect, useState } from 'react';

/** A resize or rotation counts once it has been still this long. */
const screenSettleMs = 300;

function screenMetricsKey(): string {
  return typeof window === 'undefined'
    ? ''
    : `${window.innerWidth}x${window.innerHeight}@${window.devicePixelRatio || 1}`;
}

/** The screen's size and density, changed only once a resize or rotation has settled. */
export function useSettledScreenMetrics(): string {
  const [key, setKey] = useState(screenMetricsKey);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        setKey(screenMetricsKey());
      }, screenSettleMs);
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return key;
}
