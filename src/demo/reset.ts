import { demoData, resetDemoData, serveDemoAccount, type DemoAccount } from './db';
import { clearFaults } from './faults';

type Reset = () => void;
/** Sets a store's data aside; the answer takes it up again. */
type SetAside = () => () => void;

const featureResets: Reset[] = [];
const accountStores: { reset: Reset; setAside: SetAside }[] = [];
/** The stores of each account not served now, by user id. */
const setAsideByUser = new Map<number, (() => void)[]>();

/** A demo feature module registers how its in-memory data returns to its seed. */
export function onDemoReset(reset: Reset): void {
  featureResets.push(reset);
}

/**
 * A store whose data is an account's own (its receivers, notes, items…): it returns to its seed
 * at a reset, and it is set aside while another account is served. An account served for the
 * first time starts from the store's seed, which reads whose it is.
 */
function onDemoAccountData(reset: Reset, setAside: SetAside): void {
  onDemoReset(reset);
  accountStores.push({ reset, setAside });
}

/** The usual account store: one value, which a reset replaces by its seed and a switch sets aside. */
export function onDemoAccountState<T>(seed: () => T, read: () => T, write: (value: T) => void): void {
  onDemoAccountData(
    () => write(seed()),
    () => {
      const kept = read();
      return () => write(kept);
    },
  );
}

/** Serves the account's own data from now on; the data of the one served before waits for it. */
export function switchDemoAccount(account: DemoAccount): void {
  const served = demoData.account;
  if (account === served) return;
  setAsideByUser.set(
    served.userId,
    accountStores.map(({ setAside }) => setAside()),
  );
  serveDemoAccount(account);
  const kept = setAsideByUser.get(account.userId);
  setAsideByUser.delete(account.userId);
  if (kept) for (const takeUp of kept) takeUp();
  else for (const { reset } of accountStores) reset();
}

export function resetDemoService(): void {
  resetDemoData();
  setAsideByUser.clear();
  clearFaults();
  for (const reset of featureResets) reset();
}
