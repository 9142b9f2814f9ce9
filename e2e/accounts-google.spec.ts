/*
 * Follows Google sign-in from the login page to the main screen, with the answer of the account
 * chooser scripted through an object on the window. A new account has to pass the phone step and
 * then the governorate step before the welcome sheet appears, while a complete account skips both.
 * The tests check the route stack as well as the visible screen, since a finished step must not
 * stay underneath. The scripted choice has to be set before the Google button is pressed.
 */
import type { Page } from '@playwright/test';

import { type Demo, expect, shot, stackPaths, test } from './fixtures';

// Google sign-in through the demo's scripted Google account ("سامر", new to the
// fake server), the phone step, the governorate step and the one welcome.

test.use({ keepWelcomeSheet: true });

/**
 * The login page can be visible before the demo object exists, so the helper waits for both.
 * Without the second wait, the calls on that object in the later tests could hit an undefined
 * value.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.waitForFunction(() => Boolean((window as unknown as Partial<Demo>).tumixDemo?.google));
}

test('a new Google account adds its phone, then its governorate, and is greeted once', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'المتابعة مع Google' }).click();

  const phoneStep = page.locator('[data-route="/google-phone"]');
  await expect(phoneStep.getByRole('heading', { name: 'أضف رقم موبايلك' })).toBeVisible();
  await expect(phoneStep.getByText('samer@gmail.test')).toBeVisible();
  // There is no back button and the stack holds this step alone, so the customer cannot step back
  // to the login page.
  await expect(phoneStep.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
  expect(await stackPaths(page)).toEqual(['/google-phone']);
  await shot(page, 'accounts-google-phone');

  // The browser's back button leaves the step where it is.
  await page.goBack();
  await expect(phoneStep).toBeVisible();
  // Saving the empty field first shows that the step validates before it moves on.
  await phoneStep.getByRole('button', { name: 'حفظ والمتابعة' }).click();
  await expect(phoneStep.getByText('رقم التواصل مطلوب')).toBeVisible();
  await shot(page, 'accounts-google-phone-error');

  // The outer spaces are there on purpose: the settings later show the number without them but
  // with the inner spaces kept.
  await phoneStep.getByLabel('رقم التواصل').fill(' +963 912 345 678 ');
  await phoneStep.getByRole('button', { name: 'حفظ والمتابعة' }).click();

  // The shell starts again and asks for the missing governorate before anything else.
  const governorate = page.locator('[data-route="/governorate-selection"]');
  await expect(governorate.getByRole('heading', { name: 'اختر محافظتك' })).toBeVisible();
  // The welcome must wait while a required step is still open.
  await expect(page.getByTestId('welcome-sheet')).toHaveCount(0);
  await governorate.getByRole('combobox').click();
  await page.getByRole('option', { name: 'حلب' }).click();
  await governorate.getByRole('button', { name: 'حفظ والمتابعة' }).click();

  const sheet = page.getByTestId('welcome-sheet');
  await expect(sheet.getByTestId('welcome-greeting')).toHaveText('أهلاً سامر في عائلة توميكس');
  await expect(sheet.getByTestId('welcome-role')).toHaveText('زبون');
  // The steps have been replaced by the main screen and not left below it.
  expect(await stackPaths(page)).toEqual(['/main']);
  await shot(page, 'accounts-google-welcome');
  await sheet.getByRole('button', { name: 'متابعة' }).click();
  await expect(sheet).toHaveCount(0);

  // The saved phone shows in the settings; the sheet does not come back.
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  await expect(page.getByTestId('profile-phone')).toHaveText('+963 912 345 678');
  await expect(page.getByTestId('governorate-name')).toHaveText('حلب');
  await expect(page.getByTestId('welcome-sheet')).toHaveCount(0);
});

test('closing the Google chooser leaves the login page as it was', async ({ page }) => {
  await openLogin(page);
  // Set before the click, because the click is what opens the chooser.
  await page.evaluate(() => (window as unknown as Demo).tumixDemo.google.closeNextChooser());
  const button = page.getByRole('button', { name: 'المتابعة مع Google' });
  await button.click();
  // Closing the chooser is not an error: both buttons must be usable again, no alert may show, and
  // the stack stays as it was.
  await expect(button).toBeEnabled();
  await expect(page.getByRole('button', { name: 'دخول' })).toBeEnabled();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await stackPaths(page)).toEqual(['/login']);
});

test('a Google account that already has everything goes straight to the shell and its welcome', async ({ page }) => {
  await openLogin(page);
  await page.evaluate(() => (window as unknown as Demo).tumixDemo.google.chooseNext('customer@tumix.test', 'سارة'));
  await page.getByRole('button', { name: 'المتابعة مع Google' }).click();
  // The greeting expects a longer name than the one handed to the chooser, so it must come from
  // the existing account and not from the Google answer.
  await expect(page.getByTestId('welcome-greeting')).toHaveText('أهلاً سارة الزبونة في عائلة توميكس');
  expect(await stackPaths(page)).toEqual(['/main']);
});
