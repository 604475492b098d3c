import { useEffect, useState } from 'react';
import { readLocalFile } from '../../core/upload/localFiles';

/** An address the page can show a local picture file by, while it is shown; none for no path. */
export function useLocalPictureUrl(path: string): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    if (path === '') return;
    let made: string | undefined;
    let live = true;
    readLocalFile(path)
      .then((blob) => {
        if (live) setUrl((made = URL.createObjectURL(blob)));
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return path === '' ? '' : url;
}
