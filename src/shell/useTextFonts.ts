import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { textFonts } from './textFonts';

// Asked while the program loads, before anything is drawn: later, the splash may already be gone.
SplashScreen.preventAutoHideAsync().catch(() => {
  // No splash to hold (it was hidden already): the app is simply drawn when it is ready.
});

/**
 * On a phone the splash stays up until the text faces are loaded, so the first screen is drawn
 * in them; a face that fails to load lets the app start in the system font, never keeps the
 * splash up. True once the app may be drawn.
 */
export function useTextFonts(): boolean {
  const [loaded, error] = useFonts(textFonts);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (ready) SplashScreen.hide();
  }, [ready]);
  return ready;
}
