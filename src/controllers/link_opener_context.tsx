import { createContext, useContext } from 'react';

import { type LinkOpener, openExternally } from '@/services/link_opener';

const LinkOpenerContext = createContext<LinkOpener>(openExternally);

/** @internal Lets tests swap the opener for a recording one. */
export const LinkOpenerProvider = LinkOpenerContext.Provider;

export const useLinkOpener = () => useContext(LinkOpenerContext);
