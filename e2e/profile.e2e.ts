/*
 * Drives the profile editor and the verification screen in a browser, then checks that changes
 * outlast the form that made them. Every test begins by signing in through the server and planting
 * the tokens in browser storage, and must then load a page so that the app starts with that
 * session. Control calls later read what the server kept and play the part of staff who approve
 * documents. The tier journey is one long test because each tier opens the next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { districts } from '@/devserver/seed/places';
import { canvasJpeg } from '@/scripts/jpeg';
import { journeyHarness, refusedWith, screenshot } from './harness';
import { editProfilePage, verificationPage } from './profilePages';

const EMAIL = 'mwila@korvel.test';

describe('profile and verification', () => {
  const h = journeyHarness();

  /** A fresh browser whose device is registered and signed in as a new tier-0 player. */
  async function signedIn(): Promise<Page> {
    const page = await h.newPage();
    // The app has to load first for two reasons: loading it registers the device that sign-in
    // needs, and local storage belongs to the site that is open when it is written.
    await page.goto(h.server.url + '/');
    let devices: { id: string }[] = [];
    // Asks up to 100 times with 100 ms between, so about 10 s at the least before giving up. The
    // second length check skips the pause once a device has appeared.
    for (let i = 0; i < 100 && devices.length === 0; i++) {
      devices = (await h.control('/auth/devices')).devices;
      if (devices.length === 0) await new Promise((r) => setTimeout(r, 100));
    }
    assert.equal(devices.length, 1, 'the app registers its device');
    // Some of these values return in another form on the editor: 971234567 shows as 0971234567,
    // and province 5 as Lusaka.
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
        // This runs inside the browser and cannot see the test's variables, so the tokens come in
        // as an argument.
        localStorage.setItem('korvel.session', JSON.stringify({ access, refresh }));
        localStorage.setItem('korvel/onboarded', '1');
      },
      { access: reply.access_token, refresh: reply.refresh_token },
    );
    // The app already running on this page started without the session. Callers go to their screen
    // with a full load, which lets it read the stored one.
    return page;
  }

  /** Moves inside the app without loading the page again. */
  async function openInApp(page: Page, path: string) {
    // Changing the history with pushState fires no popstate event by itself, so one is sent by
    // hand to make the app's router look at the new path.
    await page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, path);
  }

  test('a new player climbs the three tiers', async () => {
    const page = await signedIn();
    const screen = verificationPage(page);
    await page.goto(h.server.url + '/verification');
    await screen.ready();
    assert.equal(await screen.progressTitle(), 'Unverified');
    assert.equal(await screen.status('nrc'), 'Complete Tier 1 first');
    await screenshot(page, 'verification-tier-0');

    // Tier 1: board name and NRC number; the session hears of it without a reload.
    await screen.name.fill('Mwila K.');
    // Typing key by key lets the field format as it goes: the nine digits gain a slash after the
    // sixth and the eighth, giving 123456/78/1.
    await screen.nrc.pressSequentially('123456781');
    assert.equal(await screen.nrc.inputValue(), '123456/78/1');
    await screen.saveIdentity();
    await page.getByText('NRC number 123456/78/1. Contact support to change it.').waitFor();
    assert.equal(await screen.progressTitle(), 'Tier 1');
    assert.equal(await screen.status('identity'), 'Complete');

    // Leaves a mark on the window object. A page load would replace the window and lose it, so
    // finding the mark on the editor proves that the new name and NRC number arrived without one.
    await page.evaluate(() => Object.assign(window, { stillThisPage: true }));
    await openInApp(page, '/edit-profile');
    const editor = editProfilePage(page);
    await page.getByTestId('edit-profile.legal.line').waitFor();
    assert.equal(
      await page.evaluate(() => (window as unknown as { stillThisPage?: boolean }).stillThisPage),
      true,
      'no reload',
    );
    assert.equal(await editor.legalLine(), 'Mwila Kunda · Born 1998-02-03 · NRC 123456/78/1');
    assert.equal(await editor.name.inputValue(), 'Mwila K.');
    await page.goBack();

    // Tier 2: both sides of the card, from the chooser that serves the library and the camera.
    await screen.front.waitFor();
    const front = await canvasJpeg(h.browser, { width: 3000, height: 2000, label: 'FRONT' });
    const back = await canvasJpeg(h.browser, { width: 1200, height: 800, label: 'BACK', color: '#1E5AA8' });
    await screen.pickFront(front);
    await screen.frontPhoto.waitFor();
    await screen.cameraBack(back);
    await screen.backPhoto.waitFor();
    await screenshot(page, 'verification-nrc-picked');
    await screen.submitNrc();
    await screen.received.waitFor();
    assert.equal(await screen.status('nrc'), 'Under review');
    assert.equal(await screen.receivedText(), 'Both sides received. Our team will review them shortly.');
    const kept = await h.control(`/profile?email=${EMAIL}`);
    // A missing or empty file would not pass this bound, so it checks that picture data arrived
    // and not just that the form was sent.
    assert.ok(kept.nrc_files.front > 1000 && kept.nrc_files.back > 1000, 'both sides reached the server');
    await screenshot(page, 'verification-under-review');

    // Staff approve; the screen shows it the next time it loads.
    await h.control('/profile/review', { email: EMAIL, step: 'nrc', decision: 'approve' });
    await page.reload();
    // Without the exact option, the text would also match inside longer sentences that mention
    // Tier 2.
    await page.getByText('Tier 2', { exact: true }).waitFor();
    assert.equal(await screen.status('nrc'), 'Complete');

    // Tier 3: the address, with a district from the sheet.
    await screen.house.fill('Plot 12');
    await screen.street.fill('Independence Avenue');
    await screen.area.fill('Woodlands');
    await screen.openDistricts();
    // Past the sheet's fade.
    await page.waitForTimeout(400);
    await screenshot(page, 'verification-district-sheet');
    await page.getByText('Chongwe', { exact: true }).click();
    await screen.districtSheet.waitFor({ state: 'detached' });
    assert.equal(await screen.district(), 'Chongwe, Lusaka');
    // The space is typed on purpose: the field drops it, and 10101 is what must reach the server
    // below.
    await screen.postal.pressSequentially('10 101');
    assert.equal(await screen.postal.inputValue(), '10101');
    await screen.saveAddress();
    await page.getByText('Update address').waitFor();
    assert.equal(await screen.progressTitle(), 'Tier 3');
    assert.equal(await screen.status('address'), 'Complete');
    await screenshot(page, 'verification-tier-3');

    const { verification, user } = await h.control(`/profile?email=${EMAIL}`);
    assert.equal(user.verification_tier, 3);
    // The screen shows a district name but the server stores its id. Looking the id up in the seed
    // data keeps the test right if the ids are renumbered.
    assert.deepEqual(verification.address, {
      house_number: 'Plot 12',
      street: 'Independence Avenue',
      area: 'Woodlands',
      district_id: districts().find((d) => d.name === 'Chongwe')!.id,
      postal_code: '10101',
    });
  });

  test('board name, province and photo change on the profile editor and come back', async () => {
    const page = await signedIn();
    const editor = editProfilePage(page);
    await page.goto(h.server.url + '/edit-profile');
    await editor.name.waitFor();
    assert.equal(await editor.phone.inputValue(), '0971234567');
    assert.equal(await editor.province(), 'Lusaka');
    assert.equal(await editor.photoLabel(), 'Add a photo');

    const picture = await canvasJpeg(h.browser, { width: 1600, height: 1600, label: 'MK', color: '#B5520B' });
    await editor.pickPhoto(picture);
    await page.getByText('Change photo').waitFor();
    await editor.avatarPhoto.waitFor();
    // The photo's element can exist before its picture has loaded. An image that failed to load
    // also counts as complete, so the width check is what proves there is a picture to show.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="edit-profile.avatar.photo"] img') as HTMLImageElement | null;
      return img !== null && img.complete && img.naturalWidth > 0;
    });

    await editor.name.fill('Mwila the Great');
    await editor.openProvinces();
    await page.getByRole('radio', { name: 'Southern' }).click();
    await editor.provinceSheet.waitFor({ state: 'detached' });
    assert.equal(await editor.province(), 'Southern');
    await editor.phone.fill('0961234567');
    await screenshot(page, 'edit-profile-changed');
    await editor.save();
    // The editor closes after saving. Waiting for that keeps the page load below from cutting off
    // a save still under way.
    await editor.screen.waitFor({ state: 'detached' });

    // A full load discards whatever the form held in memory, so the values checked next must have
    // been stored.
    await page.goto(h.server.url + '/edit-profile');
    await editor.name.waitFor();
    assert.equal(await editor.name.inputValue(), 'Mwila the Great');
    assert.equal(await editor.province(), 'Southern');
    assert.equal(await editor.phone.inputValue(), '0961234567');
    assert.equal(await editor.photoLabel(), 'Change photo');
    await screenshot(page, 'edit-profile-saved');
  });

  test('a number of another network is refused under its field', async () => {
    const page = await signedIn();
    const editor = editProfilePage(page);
    await page.goto(h.server.url + '/edit-profile');
    // The 078 prefix belongs to none of the three networks in the message. The form still sends
    // the number, and the refusal comes back as a 422 answer.
    await editor.phone.fill('0781234567');
    await editor.save();
    await page.getByText('Use a number on Airtel Money, MTN Mobile Money or Zamtel Kwacha.').waitFor();
    // The message belongs to the phone field, so the general banner must stay away.
    assert.equal(await editor.banner.count(), 0);
    // The refused answer is the point here.
    h.allowErrors(refusedWith(422));
  });
});
