// Helpers of the task screens' browser tests.
import type { Page } from 'playwright-core';

import { BASE_URL, demo, signIn, waitSignedIn } from './support';

export type HeldTask = {
  status: string;
  description: string;
  alert_id: number | null;
  hole_id: number | null;
  zone_id: number | null;
  location_attached: boolean;
  latitude: number | null;
  longitude: number | null;
  activities: { type: string; comment: string | null }[];
};

/** The task as the stand-in server holds it, read with the demo user's own token; null when there is none. */
export async function serverTask(taskId: number): Promise<HeldTask | null> {
  const login = await fetch(`${BASE_URL}/api/user/auth/v2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: demo.email, password: demo.password }),
  });
  const { data } = (await login.json()) as { data: { jwt: string } };
  const res = await fetch(`${BASE_URL}/api/task/${taskId}`, { headers: { Authorization: `Bearer ${data.jwt}` } });
  return res.ok ? ((await res.json()) as { data: HeldTask }).data : null;
}

/** Signs in through the sign-in screen and waits for the tab bar. */
export async function openSignedIn(page: Page, email = demo.email): Promise<void> {
  await page.goto(BASE_URL);
  await page.getByTestId('email').waitFor({ timeout: 20_000 });
  await signIn(page, email);
  await waitSignedIn(page);
}
