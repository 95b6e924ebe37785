import { bodyRecord, ok, type Operation } from './operation';

/** The one sample account readers can log in with. */
const SAMPLE_ACCOUNT = {
  id: 501,
  username: 'anna.lind',
  email: 'anna.lind@example.se',
  role: 'reader',
  name: 'Anna Lind',
  token: '',
  avatar: '',
  apps: [35],
  selectedApps: [],
  selectedEmployees: [],
  customers: [],
  available_customers: [],
};
const SAMPLE_PIN = '1234';

export const ACCOUNT_OPERATIONS: Operation[] = [
  {
    name: 'appuser (log in)',
    method: 'POST',
    path: /^\/api\/appuser$/,
    handle(req) {
      const body = bodyRecord(req);
      const email = String(body['email'] ?? '').trim().toLowerCase();
      if (email !== SAMPLE_ACCOUNT.email) return ok({ status: 301 });
      if (String(body['password'] ?? '') !== SAMPLE_PIN) return ok({ status: 302 });
      // The reply never carries the PIN back.
      return ok({ status: 200, user: SAMPLE_ACCOUNT });
    },
  },
];
