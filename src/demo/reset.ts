import { demoData, resetDemoData, serveDemoAccount, type DemoAccount } from './db';
import { clearFaults } from './faults';

type Reset = () => void;

/** One value of the demo service's data, read and replaced through `data`. */
export interface DemoStore<T> {
  data: T;
}

const featureResets: Reset[] = [];
const accountStores: { store: DemoStore<unknown>; seed: () => unknown }[] = [];
/** The data of each account not served now, by user id, in the order of `accountStores`. */
const setAsideByUser = new Map<number, unknown[]>();

/** A demo feature module registers how its in-memory data returns to its seed. */
export function onDemoReset(reset: Reset): void {
  featureResets.push(reset);
}

/** Data of the whole service, not of an account (its sign-ins, uploads…): a reset replaces it by its seed. */
export function demoServiceStore<T>(seed: () => T): DemoStore<T> {
  const store = { data: seed() };
  onDemoReset(() => {
    store.data = seed();
  });
  return store;
}

/**
 * An account's own data (its receivers, notes, items…): a reset replaces it by its seed, and it
 * is set aside while another account is served. An account served for the first time starts
 * from the seed, which reads whose it is.
 */
export function demoAccountStore<T>(seed: () => T): DemoStore<T> {
  // Reset like the service's data, and besides swapped with the served account.
  const store = demoServiceStore(seed);
  accountStores.push({ store, seed });
  return store;
}

/** Serves the account's own data from now on; the data of the one served before waits for it. */
export function switchDemoAccount(account: DemoAccount): void {
  const served = demoData.account;
  if (account === served) return;
  setAsideByUser.set(
    served.userId,
    accountStores.map(({ store }) => store.data),
  );
  serveDemoAccount(account);
  const kept = setAsideByUser.get(account.userId);
  setAsideByUser.delete(account.userId);
  accountStores.forEach(({ store, seed }, index) => {
    store.data = kept ? kept[index] : seed();
  });
}

export function resetDemoService(): void {
  resetDemoData();
  setAsideByUser.clear();
  clearFaults();
  for (const reset of featureResets) reset();
}
