/** Shoppers known to the stand-in when it starts. */
export interface AccountFixture {
  id: number;
  email?: string;
  phone?: string;
  name?: string;
  surname?: string;
  gender?: 'male' | 'female' | 'undefined';
  birthday?: string;
  cityId?: string;
  /** Only for sign-in by e-mail and password. */
  password?: string;
}

// Made-up test shoppers of a local stand-in; nothing here is a real account.
export const accounts: AccountFixture[] = [
  {
    id: 1,
    email: 'demo@brevola.example',
    phone: '+79990000001',
    name: 'Анна',
    surname: 'Смирнова',
    gender: 'female',
    birthday: '12.04.1990',
    cityId: '1',
    password: 'brevola-demo',
  },
  {
    id: 2,
    phone: '+79990000002',
    name: 'Иван',
  },
  {
    // Has a long order history: more than one page of it.
    id: 3,
    email: 'orders@brevola.example',
    phone: '+79990000003',
    name: 'Ольга',
    cityId: '1',
    password: 'brevola-orders',
  },
  {
    // Signs in by e-mail and has no phone yet: the app asks for one.
    id: 4,
    email: 'nophone@brevola.example',
    name: 'Мария',
    surname: 'Кузнецова',
    gender: 'female',
    birthday: '03.09.1992',
    cityId: '1',
    password: 'brevola-nophone',
  },
];

/** How long a one-time code stays valid, in seconds; also sent as "codeLifetime". */
export const codeLifetimeSeconds = 180;

/** How long a contact waits before it can be sent another code, in seconds. */
export const resendPauseSeconds = 60;
