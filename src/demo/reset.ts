import { resetDemoData } from './db';
import { clearFaults } from './faults';

export function resetDemoService(): void {
  resetDemoData();
  clearFaults();
}
