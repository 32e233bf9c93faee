/*
 * Each factory wraps a Playwright page in a plain object of locators and small actions, all found
 * by test id. A locator looks its element up anew at each use, so the object can be built before
 * its screen shows and kept across re-renders. Nothing here navigates or asserts: the caller
 * brings up the screen first and checks the outcome.
 */
import type { Page } from 'playwright-core';

// The profile editor and the verification screen in the browser, one page object each.

/** Picks `file` in the chooser that a press on `slot` opens (the web build's library and camera). */
async function choosePhoto(page: Page, slot: string, file: Buffer) {
  // The wait is set up before the click, since a chooser that opened with no one waiting would be
  // missed and the wait would time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(slot).click()]);
  await chooser.setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: file });
}

const textOf = (page: Page, testID: string) => page.getByTestId(testID).innerText();

export function verificationPage(page: Page) {
  const byId = (testID: string) => page.getByTestId(testID);
  return {
    progressTitle: () => textOf(page, 'verification.progress.title'),
    // The tier is part of the test id: 'nrc' reads tier.nrc.status.
    status: (tier: 'identity' | 'nrc' | 'address') => textOf(page, `tier.${tier}.status`),
    // Tier 1.
    name: byId('identity.name'),
    nrc: byId('identity.nrc'),
    saveIdentity: () => byId('identity.save').click(),
    // Tier 2.
    front: byId('nrc.front'),
    frontPhoto: byId('nrc.front.photo'),
    backPhoto: byId('nrc.back.photo'),
    received: byId('nrc.received'),
    receivedText: () => textOf(page, 'nrc.received'),
    pickFront: (file: Buffer) => choosePhoto(page, 'nrc.front', file),
    cameraBack: (file: Buffer) => choosePhoto(page, 'nrc.camera-back', file),
    submitNrc: () => byId('nrc.submit').click(),
    // Tier 3.
    house: byId('address.house'),
    street: byId('address.street'),
    area: byId('address.area'),
    postal: byId('address.postal'),
    district: () => textOf(page, 'address.district.value'),
    districtSheet: byId('district-sheet'),
    openDistricts: async () => {
      await byId('address.district').click();
      // A finished click does not mean the sheet is up; waiting here lets the caller use
      // districtSheet at once.
      await byId('district-sheet').waitFor();
    },
    saveAddress: () => byId('address.save').click(),
    ready: () => byId('verification.progress.title').waitFor(),
  };
}

export function editProfilePage(page: Page) {
  const byId = (testID: string) => page.getByTestId(testID);
  return {
    screen: byId('edit-profile'),
    name: byId('edit-profile.name'),
    phone: byId('edit-profile.phone'),
    banner: byId('edit-profile.banner'),
    legalLine: () => textOf(page, 'edit-profile.legal.line'),
    province: () => textOf(page, 'edit-profile.province.value'),
    photoLabel: () => textOf(page, 'edit-profile.photo.label'),
    avatarPhoto: byId('edit-profile.avatar.photo'),
    provinceSheet: byId('province-sheet'),
    pickPhoto: (file: Buffer) => choosePhoto(page, 'edit-profile.photo', file),
    openProvinces: async () => {
      await byId('edit-profile.province').click();
      await byId('province-sheet').waitFor();
    },
    // Resolves once the click is made, not when the save is done, so wait for its effect before
    // going on.
    save: () => byId('edit-profile.save').click(),
  };
}
