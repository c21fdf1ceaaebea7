import { createContext, useContext } from 'react';

/** The id that names the dialog or sheet around it, for the element that shows its title. */
export const ModalTitleId = createContext<string | undefined>(undefined);

/** The id for a dialog's or sheet's title element; undefined outside one. */
export const useModalTitleId = (): string | undefined => useContext(ModalTitleId);
