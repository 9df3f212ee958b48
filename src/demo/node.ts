import { setupServer } from 'msw/node';
import { demoHandlers } from './handlers';

/** The demo service for unit tests: the same handlers, intercepting in Node. */
export const demoServer = setupServer(...demoHandlers);
