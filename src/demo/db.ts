// The demo service's in-memory data, seeded with one account. Everything is lost on reload
// (browser) or reset between tests.

export interface DemoAccount {
  userId: number;
  phone: string;
  password: string;
  nickname: string;
  token: string;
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
      token: 'demo-token-10001',
    },
  };
}

export let demoData: DemoData = seed();

export function resetDemoData(): void {
  demoData = seed();
}
