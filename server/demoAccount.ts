// The seeded sign-in that the demo prints. Both can be overridden from the
// environment (KORVALEN_DEMO_EMAIL, KORVALEN_DEMO_PASSWORD); every seeded
// account shares the demo password.
export const DEFAULT_DEMO_EMAIL = 'demo@korvalen.example';
export const DEFAULT_DEMO_PASSWORD = 'korvalen-demo';

export interface DemoAccount {
  email: string;
  password: string;
}

export function demoAccountFromEnv(env: NodeJS.ProcessEnv = process.env): DemoAccount {
  return {
    email: env.KORVALEN_DEMO_EMAIL?.trim() || DEFAULT_DEMO_EMAIL,
    password: env.KORVALEN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  };
}
