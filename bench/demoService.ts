// The demo service's handlers as the bench serves them: unchanged, over data with the bench's
// long category added. One module, so that the handlers and the seed share one copy of the data.
import type { RequestHandler } from 'msw';
import { demoHandlers } from '../src/demo/handlers';
import { seedLongCategory } from './longCategory';

export function benchDemoHandlers(): RequestHandler[] {
  seedLongCategory();
  return demoHandlers;
}
