import { createContext } from 'react';

/** How many times the enclosing page boundary has retried; a lazy page re-imports when it changes. */
export const PageAttemptContext = createContext(0);
