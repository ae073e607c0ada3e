/*
 * Checks the rows moreRows builds for a platform: their order and count, the store links and texts
 * of the app rows, the action texts, and the shorter list outside Android. The body edition is set
 * up before a test runs, and the last test then switches to another edition to compare two lists.
 * Expected titles and links are written out in full, so a change in the configuration or the
 * string tables shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { missingText } from '../core/i18n';
import { onEdition } from '../testing/screenTestSupport';
import { moreRows } from './moreRows';

beforeEach(() => {
  onEdition('vantorafitness');
});

/**
 * Spells out the link prefix instead of calling storeLinkFor, so a changed prefix in the
 * configuration fails the test.
 */
const store = (id: string) => `market://details?id=${id}`;

describe('moreRows', () => {
  it('on Android lists our apps, every edition but Back, then the social links: 14 rows', () => {
    const rows = moreRows('android');
    // A section row has no icon field, so the check on the key narrows the union and yields
    // undefined for it.
    expect(rows.map((row) => [row.type, row.title, 'icon' in row ? row.icon : undefined])).toEqual([
      ['section', 'Our Apps', undefined],
      ['app', 'KARV: Fitness Meals', 'fitnessmeals'],
      ['app', 'Mentoro: Fitness Tips', 'fitnesstips'],
      ['app', 'Vantora Body', 'icon_body'],
      ['app', 'Vantora Abs', 'icon_abs'],
      ['app', 'Vantora Arms', 'icon_arms'],
      ['app', 'Vantora Butt', 'icon_butt'],
      ['app', 'Vantora Chest', 'icon_chest'],
      ['app', 'Vantora Legs', 'icon_legs'],
      ['app', 'Vantora Shoulders', 'icon_shoulders'],
      ['section', 'Social', undefined],
      ['link', '@vantorafitness', 'twitter'],
      ['link', '@vantorafitness', 'facebook'],
      ['link', '@vantorafitness', 'instagram'],
    ]);
    // Index 10 is the second section: the first section, two other apps and seven editions fill 0
    // to 9.
    expect(rows[0]).toMatchObject({ subtitle: 'Try some of our other apps' });
    expect(rows[10]).toMatchObject({ subtitle: 'Like us on social media' });
  });

  it('links each edition row to its own store page with its own description', () => {
    const apps = moreRows('android').filter((row) => row.type === 'app');
    expect(apps.map((row) => row.url)).toEqual([
      store('com.orvcorp.karvfitnessmeals'),
      store('com.orvcorp.mentorofitnesstips'),
      store('com.orvcorp.vantorafitness'),
      store('com.orvcorp.vantoraabs'),
      store('com.orvcorp.vantoraarms'),
      store('com.orvcorp.vantorabutt'),
      store('com.orvcorp.vantorachest'),
      store('com.orvcorp.vantoralegs'),
      store('com.orvcorp.vantorashoulders'),
    ]);
    // Skips the meals and tips apps, whose titles name no body part.
    const editions = apps.slice(2);
    for (const row of editions) {
      // 'Vantora Abs' gives 'abs', which the description must contain in upper or lower case.
      const bodyPart = row.title.replace('Vantora ', '').toLowerCase();
      expect(row.description).toMatch(/^The fastest way to .+ in the comfort of your own home\.$/);
      expect(row.description.toLowerCase()).toContain(bodyPart);
    }
    for (const row of apps) expect(row).toMatchObject({ company: 'ORV Corp.', stars: 4.5 });
  });

  it('carries the action texts looked up when the code loaded', () => {
    const rows = moreRows('android');
    expect(rows.find((row) => row.type === 'app')).toMatchObject({
      actionText: missingText('GET'),
    });
    expect(rows.find((row) => row.type === 'link')).toMatchObject({
      actionText: missingText('VISIT'),
    });
  });

  it.each(['ios', 'web'] as const)('on %s lists the social section alone: 4 rows', (platform) => {
    const rows = moreRows(platform);
    expect(rows.map((row) => row.type)).toEqual(['section', 'link', 'link', 'link']);
    // The section is dropped first; the type check then narrows the union, since a section row has
    // no url to read.
    expect(
      rows.slice(1).map((row) => (row.type === 'link' ? [row.description, row.url] : [])),
    ).toEqual([
      ['Twitter', 'https://twitter.com/vantorafitness'],
      ['Facebook', 'https://www.facebook.com/vantorafitness'],
      ['Instagram', 'https://www.instagram.com/vantorafitness/'],
    ]);
  });

  it('lists the same apps in every edition, its own row included', () => {
    const inBody = moreRows('android');
    onEdition('vantoraabs');
    expect(moreRows('android')).toEqual(inBody);
  });
});
