import type { RequestHandler } from 'msw';
import { faultHandler } from './faults';

/** Every endpoint of the demo service; the fault handler must stay first. */
export const demoHandlers: RequestHandler[] = [faultHandler];
