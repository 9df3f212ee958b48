// The demo service's in-memory data, seeded with one account. Everything is lost on reload
// (browser) or reset between tests.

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
  account: DemoAccount;
}

function seed(): DemoData {
  return {
    account: {
      userId: 10001,
      phone: '13800138000',
      password: 'demo1234',
      nickname: '留信用户',
      avatar: '',
      token: 'demo-token-10001',
      usedStorage: 47_185_920,
      totalStorage: 3_221_225_472,
    },
  };
}

export let demoData: DemoData = seed();

export function resetDemoData(): void {
  demoData = seed();
}

/** The accounts the demo can start with: the seeded one, or one whose receivers hold no accident content. */
export type DemoAccountKind = 'seeded' | 'noAccidentContent';

let accountKind: DemoAccountKind = 'seeded';

/** Chooses the account that the stores' seeds (now, if called before they load, and at each reset) start from. */
export function selectDemoAccount(kind: DemoAccountKind): void {
  accountKind = kind;
}

export const demoAccountKind = (): DemoAccountKind => accountKind;
