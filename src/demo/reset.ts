import { resetDemoData } from './db';
import { clearFaults } from './faults';

type Reset = () => void;
const featureResets: Reset[] = [];

/** A demo feature module registers how its in-memory data returns to its seed. */
export function onDemoReset(reset: Reset): void {
  featureResets.push(reset);
}

export function resetDemoService(): void {
  resetDemoData();
  clearFaults();
  for (const reset of featureResets) reset();
}
