import { useEffect, useState } from 'react';

const arrived = new Set<string>();

/**
 * True once the picture at `url` has arrived (or failed). A row of pictures fetches its first one at
 * once and the rest, at low priority, only then, so that they do not share the link with it.
 */
export function usePictureArrived(url: string): boolean {
  const [done, setDone] = useState(() => arrived.has(url));
  useEffect(() => {
    if (done) return;
    let live = true;
    // The same address as the picture on screen: the browser fetches it once for both.
    const probe = new Image();
    probe.onload = probe.onerror = () => {
      arrived.add(url);
      if (live) setDone(true);
    };
    probe.src = url;
    return () => {
      live = false;
    };
  }, [url, done]);
  return done;
}
