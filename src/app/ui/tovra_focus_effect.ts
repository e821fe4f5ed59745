import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';

/** What runs while a screen is in front; what it answers runs when the screen is covered or goes. */
export type TovraFocusEffect = () => void | (() => void);

/**
 * Runs `effect` whenever the screen comes in front and its clean-up whenever it is covered or
 * goes, like Expo Router's `useFocusEffect`. That hook keeps the navigation in state until the
 * navigator has loaded, so every screen using it rendered a second time right after mounting (on
 * the login, the whole form again before its first frame). A screen built outside a navigator (on
 * its own, as in a test) counts as in front for as long as it is there.
 */
export function useTovraFocusEffect(effect: TovraFocusEffect): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return effect() ?? undefined;
    let focused = false;
    let cleanup: (() => void) | undefined;
    const enter = () => {
      if (focused) return;
      focused = true;
      cleanup = effect() ?? undefined;
    };
    const leave = () => {
      if (!focused) return;
      focused = false;
      cleanup?.();
      cleanup = undefined;
    };
    if (navigation.isFocused()) enter();
    const offFocus = navigation.addListener('focus', enter);
    const offBlur = navigation.addListener('blur', leave);
    return () => {
      offFocus();
      offBlur();
      leave();
    };
  }, [effect, navigation]);
}
