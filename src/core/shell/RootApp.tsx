import { useEffect } from 'react';
import { SplashPage } from './SplashPage';

/** The root of the app. */
export function RootApp() {
  useEffect(() => {
    document.getElementById('launch')?.remove();
  }, []);
  return <SplashPage />;
}
