import { createContext, useContext } from 'react';

/** Milliseconds since the epoch, as `Date.now` gives them. */
export type Clock = () => number;

const ClockContext = createContext<Clock>(Date.now);

/** @internal Lets tests hand the widgets a clock they move themselves. */
export const ClockProvider = ClockContext.Provider;

export const useClock = () => useContext(ClockContext);
