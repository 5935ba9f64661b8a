import { createContext } from 'react';

/** Closes the drawer that holds the side menu. */
export const CekmeceKapat = createContext<() => Promise<void>>(async () => {});
