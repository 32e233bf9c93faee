import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { districts } from '../devserver/seed/places';
import { assertNoPageErrors, screenshot, startHarness, type Harness } from './harness';
import { canvasJpeg } from '../scripts/jpeg';

const EMAIL = 'mwila@korvel.test';

describe('profile and verification', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => h?.close());
  afterEach(() => assertNoPageErrors(h));

  /** A fresh browser whose device is registered and signed in as a new tier-0 player. */
  async function signedIn(): Promise<Page> {
    await h.control('/reset', {});
    const page = await h.newPage();
    await page.goto(h.server.url + '/');
    let devices: { id: string }[] = [];
    for (let i = 0; i < 100 && devices.length === 0; i++) {
      devices = (await h.control('/auth/devices')).devices;
      if (devices.length === 0) await new Promise((r) => setTimeout(r, 100));
    }
    assert.equal(devices.length, 1, 'the app registers its device');
    const reply = await h.control('/auth/sign-in', {
      device_id: devices[0].id,
      email: EMAIL,
      display_name: 'mwila',
      full_name: 'Mwila Kunda',
      date_of_birth: '1998-02-03',
      msisdn: '971234567',
      province_id: 5,
      verification_tier: 0,
    });
    // Where the web build's secure store keeps the session, and the plain store its onboarding flag.
    await page.evaluate(
      ({ access, refresh }) => {
        localStorage.setItem('korvel.session', JSON.stringify({ access, refresh }));
        localStorage.setItem('korvel/onboarded', '1');
      },
      { access: reply.access_token, refresh: reply.refresh_token },
    );
    return page;
  }

  /** Moves inside the app without loading the page again. */
  async function openInApp(page: Page, path: string) {
    await page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, path);
  }

  async function choosePhoto(page: Page, slot: string, file: Buffer) {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(slot).click()]);
    await chooser.setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: file });
  }

  const byId = (page: Page, id: string) => page.getByTestId(id);
  const textOf = (page: Page, id: string) => byId(page, id).innerText();

  test('a new player climbs the three tiers', async () => {
    const page = await signedIn();
    await page.goto(h.server.url + '/verification');
    await byId(page, 'verification.progress.title').waitFor();
    assert.equal(await textOf(page, 'verification.progress.title'), 'Unverified');
    assert.equal(await textOf(page, 'tier.nrc.status'), 'Complete Tier 1 first');
    await screenshot(page, 'verification-tier-0');

    // Tier 1: board name and NRC number; the session hears of it without a reload.
    await byId(page, 'identity.name').fill('Mwila K.');
    await byId(page, 'identity.nrc').pressSequentially('123456781');
    assert.equal(await byId(page, 'identity.nrc').inputValue(), '123456/78/1');
    await byId(page, 'identity.save').click();
    await page.getByText('NRC number 123456/78/1. Contact support to change it.').waitFor();
    assert.equal(await textOf(page, 'verification.progress.title'), 'Tier 1');
    assert.equal(await textOf(page, 'tier.identity.status'), 'Complete');

    await page.evaluate(() => Object.assign(window, { stillThisPage: true }));
    await openInApp(page, '/edit-profile');
    await byId(page, 'edit-profile.legal.line').waitFor();
    assert.equal(
      await page.evaluate(() => (window as unknown as { stillThisPage?: boolean }).stillThisPage),
      true,
      'no reload',
    );
    assert.equal(await textOf(page, 'edit-profile.legal.line'), 'Mwila Kunda · Born 1998-02-03 · NRC 123456/78/1');
    assert.equal(await byId(page, 'edit-profile.name').inputValue(), 'Mwila K.');
    await page.goBack();

    // Tier 2: both sides of the card, from the chooser that serves the library and the camera.
    await byId(page, 'nrc.front').waitFor();
    const front = await canvasJpeg(h.browser, { width: 3000, height: 2000, label: 'FRONT' });
    const back = await canvasJpeg(h.browser, { width: 1200, height: 800, label: 'BACK', color: '#1E5AA8' });
    await choosePhoto(page, 'nrc.front', front);
    await byId(page, 'nrc.front.photo').waitFor();
    await choosePhoto(page, 'nrc.camera-back', back);
    await byId(page, 'nrc.back.photo').waitFor();
    await screenshot(page, 'verification-nrc-picked');
    await byId(page, 'nrc.submit').click();
    await byId(page, 'nrc.received').waitFor();
    assert.equal(await textOf(page, 'tier.nrc.status'), 'Under review');
    assert.equal(await textOf(page, 'nrc.received'), 'Both sides received. Our team will review them shortly.');
    const kept = await h.control(`/profile?email=${EMAIL}`);
    assert.ok(kept.nrc_files.front > 1000 && kept.nrc_files.back > 1000, 'both sides reached the server');
    await screenshot(page, 'verification-under-review');

    // Staff approve; the screen shows it the next time it loads.
    await h.control('/profile/review', { email: EMAIL, step: 'nrc', decision: 'approve' });
    await page.reload();
    await page.getByText('Tier 2', { exact: true }).waitFor();
    assert.equal(await textOf(page, 'tier.nrc.status'), 'Complete');

    // Tier 3: the address, with a district from the sheet.
    await byId(page, 'address.house').fill('Plot 12');
    await byId(page, 'address.street').fill('Independence Avenue');
    await byId(page, 'address.area').fill('Woodlands');
    await byId(page, 'address.district').click();
    await byId(page, 'district-sheet').waitFor();
    // Past the sheet's fade.
    await page.waitForTimeout(400);
    await screenshot(page, 'verification-district-sheet');
    await page.getByText('Chongwe', { exact: true }).click();
    await byId(page, 'district-sheet').waitFor({ state: 'detached' });
    assert.equal(await textOf(page, 'address.district.value'), 'Chongwe, Lusaka');
    await byId(page, 'address.postal').pressSequentially('10 101');
    assert.equal(await byId(page, 'address.postal').inputValue(), '10101');
    await byId(page, 'address.save').click();
    await page.getByText('Update address').waitFor();
    assert.equal(await textOf(page, 'verification.progress.title'), 'Tier 3');
    assert.equal(await textOf(page, 'tier.address.status'), 'Complete');
    await screenshot(page, 'verification-tier-3');

    const { verification, user } = await h.control(`/profile?email=${EMAIL}`);
    assert.equal(user.verification_tier, 3);
    assert.deepEqual(verification.address, {
      house_number: 'Plot 12',
      street: 'Independence Avenue',
      area: 'Woodlands',
      district_id: districts().find((d) => d.name === 'Chongwe')!.id,
      postal_code: '10101',
    });
    await page.context().close();
  });

  test('board name, province and photo change on the profile editor and come back', async () => {
    const page = await signedIn();
    await page.goto(h.server.url + '/edit-profile');
    await byId(page, 'edit-profile.name').waitFor();
    assert.equal(await byId(page, 'edit-profile.phone').inputValue(), '0971234567');
    assert.equal(await textOf(page, 'edit-profile.province.value'), 'Lusaka');
    assert.equal(await textOf(page, 'edit-profile.photo.label'), 'Add a photo');

    const picture = await canvasJpeg(h.browser, { width: 1600, height: 1600, label: 'MK', color: '#B5520B' });
    await choosePhoto(page, 'edit-profile.photo', picture);
    await page.getByText('Change photo').waitFor();
    const avatar = byId(page, 'edit-profile.avatar.photo');
    await avatar.waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="edit-profile.avatar.photo"] img') as HTMLImageElement | null;
      return img !== null && img.complete && img.naturalWidth > 0;
    });

    await byId(page, 'edit-profile.name').fill('Mwila the Great');
    await byId(page, 'edit-profile.province').click();
    await byId(page, 'province-sheet').waitFor();
    await page.getByRole('button', { name: 'Southern' }).click();
    await byId(page, 'province-sheet').waitFor({ state: 'detached' });
    assert.equal(await textOf(page, 'edit-profile.province.value'), 'Southern');
    await byId(page, 'edit-profile.phone').fill('0961234567');
    await screenshot(page, 'edit-profile-changed');
    await byId(page, 'edit-profile.save').click();
    await byId(page, 'edit-profile').waitFor({ state: 'detached' });

    await page.goto(h.server.url + '/edit-profile');
    await byId(page, 'edit-profile.name').waitFor();
    assert.equal(await byId(page, 'edit-profile.name').inputValue(), 'Mwila the Great');
    assert.equal(await textOf(page, 'edit-profile.province.value'), 'Southern');
    assert.equal(await byId(page, 'edit-profile.phone').inputValue(), '0961234567');
    assert.equal(await textOf(page, 'edit-profile.photo.label'), 'Change photo');
    await screenshot(page, 'edit-profile-saved');
    await page.context().close();
  });

  test('a number of another network is refused under its field', async () => {
    const page = await signedIn();
    await page.goto(h.server.url + '/edit-profile');
    await byId(page, 'edit-profile.phone').fill('0781234567');
    await byId(page, 'edit-profile.save').click();
    await page.getByText('Use a number on Airtel Money, MTN Mobile Money or Zamtel Kwacha.').waitFor();
    assert.equal(await byId(page, 'edit-profile.banner').count(), 0);
    // The refused answer is the point here.
    h.errors.splice(0, h.errors.length, ...h.errors.filter((e) => !/status of 422/.test(e)));
    await page.context().close();
  });
});
