import { createContext, useContext } from 'react';

/** Given to the content of a dialog shown in the overlay: closes that dialog with an answer. */
export type TovraDialogClose = (result?: unknown) => void;

export const TovraDialogCloseContext = createContext<TovraDialogClose | null>(null);

/** The close function of the dialog this view is shown in; null outside a dialog. */
export function useTovraDialogClose(): TovraDialogClose | null {
  return useContext(TovraDialogCloseContext);
}
