import type { RequestHandler } from 'msw';
import { accountHandlers } from './account';
import { authHandlers } from './auth';
import { faultHandler } from './faults';
import { passwordHandlers } from './password';
import { pushHandlers } from './push';
import { safeHandlers } from './safe';
import { uploadHandlers } from './upload';

/** Every endpoint of the demo service; the fault handler must stay first. */
export const demoHandlers: RequestHandler[] = [faultHandler, ...accountHandlers, ...authHandlers, ...passwordHandlers, ...pushHandlers, ...safeHandlers, ...uploadHandlers];
