/**
 * The sandbox's demo data. `seed()` builds a fresh copy every time it is called,
 * so a reset never shares objects with the state that came before it.
 *
 * Features keep their data here too: add a field to `SandboxState` and fill it
 * in `seed()`. Records stay open (`[key: string]: unknown`) so a feature can
 * store what its endpoints need on a member without touching the others.
 */

/** A panel member. `password` and `token` are demo values, never real secrets. */
export interface Member {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
  country_code: string;
  password: string;
  /** The access token the app sends as "x-access-token". */
  token: string;
  /** Registration finished (e-mail and mobile verified, details completed). */
  confirmed: boolean;
  [key: string]: unknown;
}

export interface SandboxState {
  members: Member[];
  [key: string]: unknown;
}

export function seed(): SandboxState {
  return {
    members: [
      {
        id: 101,
        first_name: 'Asha',
        last_name: 'Verma',
        email: 'asha@example.com',
        mobile: '9876543210',
        country_code: '+91',
        password: 'Passw0rd!',
        token: 'tok-asha-101',
        confirmed: true,
      },
      {
        id: 102,
        first_name: 'Ravi',
        last_name: 'Kumar',
        email: 'ravi@example.com',
        mobile: '9123456780',
        country_code: '+91',
        password: 'Passw0rd!',
        token: 'tok-ravi-102',
        confirmed: false,
      },
    ],
  };
}
