// One browser test's own planned failures at the demo platform: each test marks its page's requests with a header
// of its own, so that failures planned for it are taken by its requests only, never by a test running beside it.
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { E2E_BASE_URL } from './e2e-settings';

export const FAULTS = ['status-500', 'not-json', 'empty-data', 'no-answer', 'dropped'] as const;
export type Fault = (typeof FAULTS)[number];

export interface PlannedFailure {
  /** A store API path as the app appends it ("stores", "/member_groups"), or a URL path; "*" at the end for a prefix. */
  path: string;
  method?: 'GET' | 'POST' | 'PUT';
  form: Fault;
  times?: number;
  /** The platform handles the request first (an order is placed); the fault takes the place of its answer. */
  handled?: boolean;
}

export interface OwnFailures {
  plan(failure: PlannedFailure): Promise<void>;
  /** Clears this test's failures that are still planned. */
  clear(): Promise<void>;
}

const CONTROL = `${E2E_BASE_URL}/__control/failures`;

export async function ownFailures(page: Page): Promise<OwnFailures> {
  const header = { name: 'x-e2e-test', value: randomUUID() };
  await page.context().setExtraHTTPHeaders({ [header.name]: header.value });
  return {
    async plan(failure) {
      const reply = await page.request.post(CONTROL, { data: { ...failure, header } });
      if (!reply.ok()) throw new Error(`The failure could not be planned: ${await reply.text()}`);
    },
    async clear() {
      await page.request.delete(CONTROL, { data: { header } });
    },
  };
}
