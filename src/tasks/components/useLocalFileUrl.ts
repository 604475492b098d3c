import { useEffect, useState } from 'react';
import { readLocalFile } from '../../core/upload/localFiles';

/** An address the page can show a local file of the app at; none until it is read, or for no path. */
export function useLocalFileUrl(path: string): string | undefined {
  const [made, setMade] = useState<{ path: string; url: string }>();
  useEffect(() => {
    if (!path) return;
    let url: string | undefined;
    let live = true;
    void readLocalFile(path)
      .then((blob) => {
        if (!live) return;
        url = URL.createObjectURL(blob);
        setMade({ path, url });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return made?.path === path ? made.url : undefined;
}
