// The demo service's in-memory data: two accounts, of which the first is the one the tests and
// the README name. Everything is lost on reload (browser) or reset between tests.

export interface DemoAccount {
  userId: number;
  phone: string;
  password: string;
  nickname: string;
  /** The avatar image's address; empty for none. */
  avatar: string;
  token: string;
  /** Bytes of the account's files outside the safe, and its quota (see `demoStorageUse`). */
  usedStorage: number;
  totalStorage: number;
}

export interface DemoData {
  /** The account whose data the demo serves now: the one the last signed-in request named. */
  account: DemoAccount;
}

export const SECOND_DEMO_USER_ID = 10008;

function seedAccounts(): [DemoAccount, DemoAccount] {
  return [
    {
      userId: 10001,
      phone: '13800138000',
      password: 'demo1234',
      nickname: '留信用户',
      avatar: '',
      token: 'demo-token-10001',
      usedStorage: 47_185_920,
      totalStorage: 3_221_225_472,
    },
    {
      userId: SECOND_DEMO_USER_ID,
      phone: '13700137000',
      password: 'demo5678',
      nickname: '林晓',
      avatar: '',
      token: `demo-token-${SECOND_DEMO_USER_ID}`,
      usedStorage: 1_048_576,
      totalStorage: 3_221_225_472,
    },
  ];
}

let accounts = seedAccounts();

export let demoData: DemoData = { account: accounts[0] };

export function resetDemoData(): void {
  accounts = seedAccounts();
  demoData = { account: accounts[0] };
}

export const demoAccounts = (): readonly DemoAccount[] => accounts;

/** The account a session token belongs to: one of the demo accounts, else the first (as elsewhere in the demo). */
export function demoAccountOfToken(token: string): DemoAccount {
  return accounts.find((account) => account.token === token) ?? accounts[0];
}

/** Serves the account's data from now on (the switch of the stores is `switchDemoAccount`'s). */
export function serveDemoAccount(account: DemoAccount): void {
  demoData = { account };
}

/** Whether the data served now is the second account's: its stores' seeds are its own. */
export const servingSecondDemoAccount = (): boolean => demoData.account.userId === SECOND_DEMO_USER_ID;

/** The accounts the demo can start with: the seeded one, or one whose receivers hold no accident content. */
export type DemoAccountKind = 'seeded' | 'noAccidentContent';

let accountKind: DemoAccountKind = 'seeded';

/** Chooses the account that the stores' seeds (now, if called before they load, and at each reset) start from. */
export function selectDemoAccount(kind: DemoAccountKind): void {
  accountKind = kind;
}

export const demoAccountKind = (): DemoAccountKind => accountKind;
