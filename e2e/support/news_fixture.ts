import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

/** The fixture feed the browser tests answer with: ten entries of club news. */
export const feedXml = readFileSync(resolve(__dirname, '..', 'fixtures', 'feed.xml'), 'utf8');

/** The first six entries of the fixture feed, as the news card must show them. */
export const feedTitles = [
  'Ostervaal wint oefenduel tegen FC Duinwijk met 3-1',
  'Nieuwe spits tekent contract tot 2029',
  'Kaartverkoop & seizoenkaarten: dit moet je weten',
  'Trainer tevreden na eerste trainingsweek op Terschelling',
  'Aanvoerder verlengt zijn verblijf in Ostervaal',
  'Renovatie hoofdtribune Kaapweide Stadion op schema',
];

/** The titles of the news rows on screen, top to bottom. */
export const newsRows = (page: Page) =>
  page
    .locator('[role="button"]', { hasText: ' | ' })
    .evaluateAll((rows) => rows.map((row) => row.querySelector('[dir="auto"]')!.textContent!));
