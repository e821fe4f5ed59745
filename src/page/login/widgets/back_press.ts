import { BackHandler } from 'react-native';

/**
 * The system back button for component tests: listeners are kept as Android keeps them and a press
 * asks the newest first, until one handles it. Returns whether any did.
 */
export function installBackPress(): () => boolean {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return {
      remove: () => {
        const at = listeners.indexOf(handler);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  return () => [...listeners].reverse().some((listener) => listener() === true);
}
