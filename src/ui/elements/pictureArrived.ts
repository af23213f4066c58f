import { useEffect, useState } from 'react';

const arrived = new Set<string>();

/**
 * True once the picture at `url` has arrived (or failed), so that pictures that wait for it may be
 * fetched: a row of pictures fetches the one on screen first and the rest, at low priority, after it.
 */
export function usePictureArrived(url: string): boolean {
  const [, changed] = useState(0);
  useEffect(() => {
    if (arrived.has(url)) return;
    let live = true;
    // The same address as the picture on screen: the browser fetches it once for both.
    const probe = new Image();
    probe.onload = probe.onerror = () => {
      arrived.add(url);
      if (live) changed((n) => n + 1);
    };
    probe.src = url;
    return () => {
      live = false;
    };
  }, [url]);
  return arrived.has(url);
}
