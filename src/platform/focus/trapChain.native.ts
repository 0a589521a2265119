import { createContext } from 'react';

/** The modal layers around a control, outermost first. */
export const TrapChainContext = createContext<readonly number[]>([]);
