import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the phone's settings ask for less motion (on the web, the browser's
 * `prefers-reduced-motion`), followed while the element lives; undefined until the platform has
 * answered, so that nothing starts moving before it is known to be welcome.
 */
export function useReducedMotion(): boolean | undefined {
  const [reduced, setReduced] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (mounted) setReduced(enabled);
      },
      // A platform that cannot tell is taken to have no wish.
      () => {
        if (mounted) setReduced(false);
      },
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      if (mounted) setReduced(enabled);
    });
    return () => {
      mounted = false;
      // Without a media query to listen to, the web gives no subscription.
      subscription?.remove();
    };
  }, []);
  return reduced;
}
